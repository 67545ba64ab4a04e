/*
 * Checks that slots are capped, handed on and given back after a failure; the first test holds its
 * jobs open through release functions, so it decides when each slot frees.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ConverterBusy, RenderSlots } from './renderSlots.js';

describe('render slots', () => {
  it('runs so many at once, queues a few more in order, and turns the rest away', async () => {
    const slots = new RenderSlots(2, 1);
    const releases: Array<() => void> = [];
    const started: number[] = [];
    const job = (n: number) =>
      slots.run(
        () =>
          new Promise<number>((resolve) => {
            started.push(n);
            releases.push(() => resolve(n));
          }),
      );
    const running = [job(1), job(2), job(3)];
    // Two jobs run and one waits, which fills 2 + 1, so job 4 is rejected without its work being
    // called.
    await assert.rejects(job(4), ConverterBusy);
    await Promise.resolve();
    assert.deepEqual(started, [1, 2], 'the third waits');
    releases[0]?.();
    assert.equal(await running[0], 1);
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(started, [1, 2, 3], 'a freed slot goes to the one waiting');
    running.push(job(5));
    await assert.rejects(job(6), ConverterBusy, 'the freed place in the queue is taken again');
    releases[1]?.();
    // Job 5 adds its release only once it starts; without this turn of the event loop
    // `releases[3]?.()` would do nothing and `Promise.all` would never settle.
    await new Promise((resolve) => setImmediate(resolve));
    releases[2]?.();
    releases[3]?.();
    assert.deepEqual(await Promise.all(running), [1, 2, 3, 5]);
    const after = await slots.run(async () => 'free again');
    assert.equal(after, 'free again');
  });

  it('frees the slot when the work fails', async () => {
    // With no waiting places, a slot still held after the failure would make the next run reject
    // with ConverterBusy.
    const slots = new RenderSlots(1, 0);
    await assert.rejects(slots.run(() => Promise.reject(new Error('crashed'))), /crashed/);
    assert.equal(await slots.run(async () => 'next'), 'next');
  });
});
