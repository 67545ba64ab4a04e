/**
 * Waits for every task, then yields their values or fails with the first failure; unlike Promise.all,
 * nothing is still running when the caller goes on to clean up.
 */
export async function settleAll<T>(tasks: Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(tasks);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
  return results.map((result) => (result as PromiseFulfilledResult<T>).value);
}

/**
 * `task` for each item, at most `limit` at a time, settled as settleAll settles: the values in
 * order, or the first failure once the running tasks have ended. After a failure no item starts.
 */
export async function settlePooled<I, T>(items: readonly I[], limit: number, task: (item: I, index: number) => Promise<T>): Promise<T[]> {
  const results = new Array<T>(items.length);
  // One queue that every runner draws from, so that each item runs once.
  const queue = items.entries();
  let failure: { reason: unknown } | undefined;
  const runner = async () => {
    for (const [index, item] of queue) {
      try {
        results[index] = await task(item, index);
      } catch (reason) {
        failure ??= { reason };
      }
      if (failure !== undefined) return;
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, runner));
  if (failure !== undefined) throw failure.reason;
  return results;
}
