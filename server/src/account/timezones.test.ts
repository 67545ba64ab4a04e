/*
 * Checks the public timezone search over HTTP: the full list with its order and uniqueness, the
 * ways a query can match, and that offsets are worked out for the present. The tests share one
 * harness and one search helper, which itself asserts a 200, so a refused query has to be
 * requested directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Timezone } from '../repositories/settingsRepository.js';
import { offsetMinutes } from '../sds/dates.js';
import { startHarness, type Harness } from '../../test/harness.js';
import { UTC_TIMEZONE_ID } from './utcTimezone.js';

describe('timezones', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  // Needs no sign-in: the list names nothing of a company.
  const search = async (q?: string) => {
    // The encoding matters for the queries below: a bare + in a query string would be read as a
    // blank, and a bare % is the start of an escape.
    const response = await h.request({ method: 'GET', url: q === undefined ? '/api/timezones' : `/api/timezones?q=${encodeURIComponent(q)}` });
    assert.equal(response.status, 200, response.text);
    return response.json as Timezone[];
  };
  const titles = (zones: Timezone[]) => zones.map((zone) => zone.title);

  it('lists the IANA zones once each, west to east, UTC among them', async () => {
    const all = await search();
    assert.ok(all.length > 300, String(all.length));
    assert.equal(new Set(all.map((zone) => zone.id)).size, all.length);
    assert.equal(new Set(titles(all)).size, all.length);
    for (const zone of all) assert.match(zone.offset, /^[+-]\d{2}:\d{2}$/, zone.title);
    const minutes = all.map((zone) => offsetMinutes(zone.offset));
    // The copy is needed because `sort` works in place and would otherwise reorder the very array
    // it is compared with. The comparator makes it a numeric order, as the default would compare
    // the numbers as text.
    assert.deepEqual(minutes, [...minutes].sort((a, b) => a - b));
    assert.deepEqual(all.find((zone) => zone.id === UTC_TIMEZONE_ID), { id: UTC_TIMEZONE_ID, title: 'UTC', offset: '+00:00' });
    // A query of blanks gives the same full list as no query at all, rather than an empty result.
    assert.deepEqual(await search('   '), all, 'blanks search for nothing');
  });

  it('finds zones by name, with blanks for underscores and in any case, or by offset', async () => {
    // The check differs per query: 'NEW_YORK' must find exactly one zone, while '+05:45' may find
    // several as long as each has that offset. '%' finds nothing, so it is matched as a plain
    // character and not as a wildcard.
    const cases: Array<[string, (found: Timezone[]) => void]> = [
      ['new york', (found) => assert.ok(titles(found).includes('America/New_York'))],
      ['NEW_YORK', (found) => assert.deepEqual(titles(found), ['America/New_York'])],
      ['kathmandu', (found) => assert.deepEqual(found.map((zone) => [zone.title, zone.offset]), [['Asia/Kathmandu', '+05:45']])],
      ['+05:45', (found) => assert.deepEqual(new Set(found.map((zone) => zone.offset)), new Set(['+05:45']))],
      ['atlantis', (found) => assert.deepEqual(found, [])],
      ['%', (found) => assert.deepEqual(found, [])],
    ];
    for (const [q, check] of cases) check(await search(q));
    // One character over the accepted length; the request is refused and not cut short.
    const tooLong = await h.request({ method: 'GET', url: `/api/timezones?q=${'x'.repeat(101)}` });
    assert.equal(tooLong.status, 400);
  });

  it("answers each zone's offset of now, not the one stored when the list was made", async () => {
    // Plants an offset Berlin does not have, so an answer taken from the stored column would show
    // up at once.
    await h.db.updateTable('timezones').set({ offset: '+09:00' }).where('name', '=', 'Europe/Berlin').execute();
    const [berlin] = await search('europe/berlin');
    // Either value is right, depending on whether the test runs in winter or in summer time.
    assert.ok(berlin?.offset === '+01:00' || berlin?.offset === '+02:00', berlin?.offset);
  });
});
