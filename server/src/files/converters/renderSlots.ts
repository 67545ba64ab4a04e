/** Too many conversions at once: the caller is told to try again (503). */
export class ConverterBusy extends Error {
  constructor() {
    super('The converter is busy, please try again in a moment');
    this.name = 'ConverterBusy';
  }
}

/**
 * So many conversions run at once; a few more wait their turn (an archive asks for all its web
 * links together), and beyond that a request is turned away at once rather than queued unbounded.
 */
export class RenderSlots {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly atOnce: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.maxWaiting) throw new ConverterBusy();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, so `running` counts it without a gap.
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
