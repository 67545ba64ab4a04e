/*
 * Pins the offset text for fixed instants, so the results rest on the runtime's time zone data and
 * not on the day of the run. The first test walks a table of zones, the second stands one second
 * on either side of a clock change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { zoneOffset } from './zoneOffset.js';

describe('zoneOffset', () => {
  it('follows daylight saving time and keeps odd offsets whole', () => {
    const winter = new Date('2027-01-15T12:00:00Z');
    const summer = new Date('2027-07-15T12:00:00Z');
    // Sydney has its summer time in January, hence +11:00 under `winter`. The last zone does not
    // exist and gets the fallback.
    const cases: Array<[string, Date, string]> = [
      ['Europe/Berlin', winter, '+01:00'],
      ['Europe/Berlin', summer, '+02:00'],
      ['America/New_York', winter, '-05:00'],
      ['America/New_York', summer, '-04:00'],
      ['Australia/Sydney', winter, '+11:00'],
      ['America/St_Johns', winter, '-03:30'],
      ['Asia/Kathmandu', summer, '+05:45'],
      ['UTC', summer, '+00:00'],
      ['Nowhere/Atlantis', summer, '+00:00'],
    ];
    for (const [zone, at, offset] of cases) assert.equal(zoneOffset(zone, at), offset, `${zone} ${at.toISOString()}`);
  });

  it('turns at the moment the clocks change', () => {
    // Berlin's clocks go forward at 01:00 GMT on the last Sunday of March.
    assert.equal(zoneOffset('Europe/Berlin', new Date('2027-03-28T00:59:59Z')), '+01:00');
    assert.equal(zoneOffset('Europe/Berlin', new Date('2027-03-28T01:00:00Z')), '+02:00');
  });
});
