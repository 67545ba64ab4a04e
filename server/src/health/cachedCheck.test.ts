/*
 * Drives the cached check with a clock moved by hand and counts how often the check beneath it
 * really runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cachedCheck } from './cachedCheck.js';

describe('cached check', () => {
  it('runs once per window, shared by callers that come while it runs, a failure believed for less time', async () => {
    let clock = 0;
    let calls = 0;
    let outcome: boolean | Error = true;
    const check = cachedCheck(
      async () => {
        calls += 1;
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
      { okMs: 2_000, downMs: 500, now: () => clock },
    );
    // The changes add up from step to step. The success at 0 holds until 2000, so 1999 is still
    // cached and 2000 asks again; that failure holds until 2500, so 2499 is cached and 2500 asks a
    // third time.
    const steps: Array<[string, () => void, boolean, number]> = [
      ['first ask', () => {}, true, 1],
      ['within the window', () => (clock += 1_999), true, 1],
      ['past it, now failing', () => ((clock += 1), (outcome = new Error('unreachable'))), false, 2],
      ['the failure, within its shorter window', () => (clock += 499), false, 2],
      ['past it, reachable again', () => ((clock += 1), (outcome = true)), true, 3],
    ];
    for (const [name, change, expected, expectedCalls] of steps) {
      change();
      // Three calls at once may cost one run at most.
      assert.deepEqual(await Promise.all([check(), check(), check()]), [expected, expected, expected], name);
      assert.equal(calls, expectedCalls, `${name}: calls`);
    }
  });
});
