/*
 * Checks the value converters on literal text and on rows and errors from the harness's database,
 * which the tests share.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { startHarness, type Harness } from '../../test/harness.js';
import { isUniqueViolation, toDate, toNumber } from './convert.js';

describe('database values', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('reads timestamps of either database as the same instant', async () => {
    // Text without a zone is read as UTC, whatever the machine's own zone; text with an offset
    // keeps it, so 10:00 at +02:00 becomes 08:00 UTC.
    assert.equal(toDate('2024-05-01 10:00:00').toISOString(), '2024-05-01T10:00:00.000Z');
    assert.equal(toDate('2024-05-01T10:00:00+02:00').toISOString(), '2024-05-01T08:00:00.000Z');
    const user = await h.signUp();
    const row = await h.db.selectFrom('companies').select('created_at').where('id', '=', user.companyId).executeTakeFirstOrThrow();
    assert.ok(Number.isFinite(toDate(row.created_at).getTime()));
  });

  it('reads counts and tells a unique-key violation from other failures', async () => {
    const { count } = await h.db.selectFrom('timezones').select((eb) => eb.fn.countAll().as('count')).executeTakeFirstOrThrow();
    assert.ok(toNumber(count) > 10);
    // Relies on role id 1 being seeded. The `catch` turns the rejection into a value; if the
    // insert succeeded, its result would carry no error code and the next assertion would fail.
    const duplicate = await h.db.insertInto('roles').values({ id: 1, title: 'Again' }).execute().catch((error: unknown) => error);
    assert.equal(isUniqueViolation(duplicate), true);
    const other = await sql`select missing_column from roles`.execute(h.db).catch((error: unknown) => error);
    assert.ok(other instanceof Error);
    assert.equal(isUniqueViolation(other), false);
  });
});
