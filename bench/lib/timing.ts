export interface Figures {
  p50: number;
  p95: number;
}

export function percentiles(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return { p50: at(0.5), p95: at(0.95) };
}

/** `rounds` timed runs after a warm-up, fewer (at least 30) when a figure is so slow that they would take over 20 s. */
export async function time(run: () => Promise<unknown>, rounds: number): Promise<Figures> {
  for (let i = 0; i < 10; i += 1) await run();
  const samples: number[] = [];
  const began = Date.now();
  for (let i = 0; i < rounds && (i < 30 || Date.now() - began < 20_000); i += 1) {
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return percentiles(samples);
}

/** The upper of the two middle values when there is an even number of them. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The columns of an API figure beside its bare counterpart: both p50 and p95, then their ratios. */
export function besideBare(api: Figures, bare: Figures): string[] {
  return [
    api.p50.toFixed(2).padStart(9),
    api.p95.toFixed(2).padStart(9),
    bare.p50.toFixed(2).padStart(9),
    bare.p95.toFixed(2).padStart(9),
    `${(api.p50 / bare.p50).toFixed(1)}×`.padStart(8),
    `${(api.p95 / bare.p95).toFixed(1)}×`.padStart(8),
  ];
}
