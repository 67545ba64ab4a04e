/*
 * Checks that settleAll keeps the order of its tasks and holds back a failure until the slowest
 * has ended.
 */
import { settleAll } from './settleAll';

describe('settleAll', () => {
  it('yields the values in order', async () => {
    await expect(settleAll([Promise.resolve(1), Promise.resolve(2)])).resolves.toEqual([1, 2]);
  });

  it('fails with the first failure only once every task has ended', async () => {
    let slowDone = false;
    // Ends after both rejections; with Promise.all, slowDone would still be false when checked.
    const slow = new Promise<string>((resolve) => setImmediate(() => resolve('slow'))).then((value) => {
      slowDone = true;
      return value;
    });
    const failing = Promise.reject(new Error('copy failed'));

    await expect(settleAll([slow, failing, Promise.reject(new Error('second'))])).rejects.toThrow('copy failed');
    expect(slowDone).toBe(true);
  });
});
