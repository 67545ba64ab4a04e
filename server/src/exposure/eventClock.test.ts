import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { officeClock } from './eventClock.js';

describe('the office clock', () => {
  it('reads each instant at the offset of its own moment, on the days the clocks change too', () => {
    const cases: Array<[string, string, string]> = [
      ['2026-01-15T12:00:00.000Z', 'UTC', '2026-01-15 12:00:00'],
      ['2026-01-01T18:15:00.000Z', 'Asia/Kathmandu', '2026-01-02 00:00:00'],
      // New York springs forward at 07:00 GMT on 8 March and falls back at 06:00 GMT on 1 November.
      ['2026-03-08T06:59:00.000Z', 'America/New_York', '2026-03-08 01:59:00'],
      ['2026-03-08T07:00:00.000Z', 'America/New_York', '2026-03-08 03:00:00'],
      ['2026-11-01T05:30:00.000Z', 'America/New_York', '2026-11-01 01:30:00'],
      ['2026-11-01T06:30:00.000Z', 'America/New_York', '2026-11-01 01:30:00'],
      ['2026-11-01T12:00:00.000Z', 'America/New_York', '2026-11-01 07:00:00'],
      ['2026-07-01T02:00:00.000Z', 'America/New_York', '2026-06-30 22:00:00'],
    ];
    // Twice over, so that the second round reads what the first one kept.
    for (const round of [1, 2]) {
      for (const [iso, zone, expected] of cases) {
        const { day, time } = officeClock(iso, zone);
        assert.equal(`${day} ${time}`, expected, `${iso} in ${zone}, round ${round}`);
      }
    }
  });
});
