/*
 * Checks that settleAll and settlePooled keep the order of their input and report a failure only
 * after the running work has ended. settleAll is given ready-made promises; settlePooled draws on
 * heldTasks, whose tasks end one by one as the test releases them, with a turn of the event loop
 * in between.
 */
import { settleAll, settlePooled } from './settleAll';

describe('settleAll', () => {
  it('yields the values in order', async () => {
    await expect(settleAll([Promise.resolve(1), Promise.resolve(2)])).resolves.toEqual([1, 2]);
  });

  it('fails with the first failure only once every task has ended', async () => {
    let slowDone = false;
    // setImmediate fires after the rejections have been handled, so Promise.all would fail here
    // with slowDone still false.
    const slow = new Promise<string>((resolve) => setImmediate(() => resolve('slow'))).then((value) => {
      slowDone = true;
      return value;
    });
    const failing = Promise.reject(new Error('copy failed'));

    await expect(settleAll([slow, failing, Promise.reject(new Error('second'))])).rejects.toThrow('copy failed');
    expect(slowDone).toBe(true);
  });
});

describe('settlePooled', () => {
  /** Tasks that finish when told, noting how many run at once. */
  function heldTasks() {
    const release: Array<() => void> = [];
    let running = 0;
    let most = 0;
    const task = (fails: boolean) =>
      new Promise<void>((resolve, reject) => {
        running += 1;
        most = Math.max(most, running);
        release.push(() => {
          running -= 1;
          if (fails) reject(new Error('lost')); else resolve();
        });
      });
    return { task, release, most: () => most };
  }
  // One turn of the event loop, enough for a runner to take its next item after a release.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  it('runs at most its limit at once and yields the values in order', async () => {
    const held = heldTasks();
    const all = settlePooled([1, 2, 3, 4, 5], 2, async (n) => {
      await held.task(false);
      return n * 10;
    });
    // Tasks 1 and 2 start together; the third gets its turn only after the first release.
    for (let released = 0; released < 5; released += 1) {
      await settled();
      held.release[released]?.();
    }
    await expect(all).resolves.toEqual([10, 20, 30, 40, 50]);
    expect(held.most()).toBe(2);
  });

  it('starts nothing after a failure, and fails once the running tasks have ended', async () => {
    const held = heldTasks();
    const started: number[] = [];
    const all = settlePooled([1, 2, 3, 4], 2, (n) => {
      started.push(n);
      return held.task(n === 1);
    });
    await settled();
    held.release[0]?.();
    await settled();
    let failed = false;
    all.catch(() => (failed = true));
    await settled();
    // Task 1 has failed, but task 2 is still held, so the pool must not have settled yet.
    expect(failed).toBe(false);
    held.release[1]?.();
    await expect(all).rejects.toThrow('lost');
    expect(started).toEqual([1, 2]);
  });
});
