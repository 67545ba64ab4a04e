export interface CachedCheckOptions {
  /** How long a success is believed. */
  okMs: number;
  /** How long a failure is believed: shorter, so that a recovery shows soon. */
  downMs: number;
  now?: () => number;
}

/**
 * `check` run at most once per window, however often the answer is asked for; callers that
 * arrive while it runs share its outcome. A check that throws counts as failed.
 */
export function cachedCheck(check: () => Promise<boolean>, options: CachedCheckOptions): () => Promise<boolean> {
  const now = options.now ?? Date.now;
  let known: { ok: boolean; until: number } | undefined;
  let running: Promise<boolean> | undefined;
  return () => {
    if (known !== undefined && now() < known.until) return Promise.resolve(known.ok);
    running ??= check()
      .catch(() => false)
      .then((ok) => {
        known = { ok, until: now() + (ok ? options.okMs : options.downMs) };
        running = undefined;
        return ok;
      });
    return running;
  };
}
