/*
 * Holds the SDS date parsers to tables of texts and the exact day or `undefined` each must give.
 * The filter bounds are read together with a company's zone, while issue dates and offsets stand
 * alone. Most refused texts differ from a good one in a single point, so that each shows one check
 * at work.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { offsetMinutes, parseFilterDay, parseIssueDate } from './dates.js';

describe('SDS date texts', () => {
  it('reads both filter forms into the day they name', () => {
    // 22 Dec 2026 is a Tuesday, so the same text with Wed is refused. 31 Dec 9999 23:00 GMT is
    // already 1 January 10000 in Athens, a year that no longer fits four digits.
    const cases: Array<[string, string, string | undefined]> = [
      ['Tue, 22 Dec 2026 00:00:00 GMT', 'UTC', '2026-12-22'],
      // Midnight in Berlin is the evening before in GMT; the company's timezone puts it back on its day.
      ['Mon, 21 Dec 2026 23:00:00 GMT', 'Europe/Berlin', '2026-12-22'],
      // In summer Berlin is two hours ahead: the offset is the one of the instant, not of today.
      ['Tue, 30 Jun 2026 22:00:00 GMT', 'Europe/Berlin', '2026-07-01'],
      ['Tue, 22 Dec 2026 22:00:00 GMT', 'Europe/Berlin', '2026-12-22'],
      ['Tue, 22 Dec 2026 03:00:00 GMT', 'America/New_York', '2026-12-21'],
      ['Tue Dec 22 2026 00:00:00 GMT+0100 (Central European Standard Time)', 'UTC', '2026-12-22'],
      ['Tue Dec 22 2026 23:59:59 GMT-0800 (Pacific Standard Time)', 'Australia/Brisbane', '2026-12-22'],
      ['Tue Dec 22 2026 00:00:00 GMT+0100', 'UTC', '2026-12-22'],
      ['Thu, 29 Feb 2024 12:00:00 GMT', 'UTC', '2024-02-29'],
      ['2026-12-22', 'UTC', undefined],
      ['Wed, 22 Dec 2026 00:00:00 GMT', 'UTC', undefined],
      ['Tue, 22 Dec 2026 00:00:00 UTC', 'UTC', undefined],
      ['Sun, 30 Feb 2025 00:00:00 GMT', 'UTC', undefined],
      ['Tue, 22 Dec 2026 24:00:00 GMT', 'UTC', undefined],
      ['Tue Dec 22 2026 00:00:00 GMT+0100 (a (nested) name)', 'UTC', undefined],
      ['Tue Dek 22 2026 00:00:00 GMT+0100', 'UTC', undefined],
      ['Fri, 31 Dec 9999 23:00:00 GMT', 'Europe/Athens', undefined],
      ['1766361600000', 'UTC', undefined],
      ['', 'UTC', undefined],
    ];
    for (const [text, zone, day] of cases) assert.equal(parseFilterDay(text, zone), day, `${text} in ${zone}`);
  });

  it('reads issue dates and timezone offsets', () => {
    // Month first: 22/12/2026 would be month 22 and gives undefined.
    const dates: Array<[string, string | undefined]> = [
      ['12/22/2026', '2026-12-22'],
      ['02/29/2024', '2024-02-29'],
      ['02/29/2025', undefined],
      ['13/01/2026', undefined],
      ['22/12/2026', undefined],
      ['1/2/2026', undefined],
      ['2026-12-22', undefined],
    ];
    for (const [text, day] of dates) assert.equal(parseIssueDate(text), day, text);
    // +05:45 is 5 * 60 + 45 = 345 and -03:30 is -(3 * 60 + 30) = -210; a missing or unreadable
    // offset counts as 0.
    assert.deepEqual(
      ['+05:45', '-03:30', '+00:00', undefined, 'x'].map((offset) => offsetMinutes(offset)),
      [345, -210, 0, 0, 0],
    );
  });
});
