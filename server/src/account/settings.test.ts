/*
 * Checks the settings of a member and of the company through the API: each change is posted as one
 * user and then read back as others. Notifications belong to a user, while the timezone and the
 * practice's name belong to the company and are changed by its Admin only. The outsider, from
 * another company, serves as the control that must stay as it was. The tests share these users and
 * run in order, so a later one starts from what the earlier ones left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROLE_IDS } from '../db/seeds/roles.js';
import type { Timezone } from '../repositories/settingsRepository.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { UTC_TIMEZONE_ID } from './utcTimezone.js';

describe('settings', () => {
  let h: Harness;
  let admin: TestUser;
  let employee: TestUser;
  let readOnly: TestUser;
  let outsider: TestUser;
  before(async () => {
    h = await startHarness();
    admin = await h.signUp();
    employee = await h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    readOnly = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
    outsider = await h.signUp();
  });
  after(() => h?.close());

  // Asserts the status itself, so a failed read is reported as such and not as a wrong setting.
  const get = async (user: TestUser) => {
    const response = await h.request({ method: 'GET', url: '/api/settings', token: user.token });
    assert.equal(response.status, 200);
    return response.json as { timezoneId: number | null; timezone: Timezone | null; notifications: boolean; companyName: string };
  };
  const zone = async (title: string): Promise<Timezone> => {
    // The search matches any part of a name or offset and can return several zones, so the exact
    // title is picked from the result.
    const found = ((await h.request({ method: 'GET', url: `/api/timezones?q=${encodeURIComponent(title)}` })).json as Timezone[]).find(
      (timezone) => timezone.title === title,
    );
    assert.ok(found, title);
    return found;
  };
  const post = (user: TestUser, body: object) => h.request({ method: 'POST', url: '/api/settings', token: user.token, body });

  // The settings row has a timezone to show from the first day.
  it('starts on UTC with notifications on, the company named after the Admin who signed it up', async () => {
    // Runs before any change. The company name is the full name that the harness gives a sign-up
    // by default.
    assert.deepEqual(await get(outsider), { timezoneId: UTC_TIMEZONE_ID, timezone: await zone('UTC'), notifications: true, companyName: 'Test User' });
  });

  it("lets an Admin name the practice for all its members, and nobody else", async () => {
    const rename = (user: TestUser, body: object) => h.request({ method: 'POST', url: '/api/company', token: user.token, body });
    for (const user of [employee, readOnly]) {
      const refused = await rename(user, { name: 'Not Theirs' });
      assert.equal(refused.status, 403);
      assert.equal(typeof (refused.json as { message: unknown }).message, 'string');
    }
    // Covers a name that is blank once trimmed, one of 121 characters, one with a control
    // character, and none at all.
    for (const [body, field] of [[{ name: '   ' }, /body\/name/], [{ name: 'x'.repeat(121) }, /body\/name/], [{ name: 'Tab\u0007' }, /body\/name/], [{}, /name/]] as const) {
      const refused = await rename(admin, body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.match((refused.json as { message: string }).message, field);
    }
    assert.equal((await get(employee)).companyName, 'Test User', 'a refusal changes nothing');

    // The spaces around the name are sent on purpose: the reads below expect it trimmed.
    assert.equal((await rename(admin, { name: '  Riverside Dental  ' })).status, 204);
    for (const user of [admin, employee, readOnly]) assert.equal((await get(user)).companyName, 'Riverside Dental');
    assert.equal((await get(outsider)).companyName, 'Test User', 'another company keeps its own');
  });

  it("switches the caller's own notifications, Read-Only members included", async () => {
    for (const user of [employee, readOnly]) {
      // Numbers and booleans are both accepted. Notifications start on, so the first value changes
      // nothing, but each one after it flips the switch, and a write that was ignored would show.
      // Both members end with notifications off.
      for (const [value, expected] of [[1, true], [0, false], [true, true], [false, false]] as const) {
        assert.equal((await post(user, { notifications: value })).status, 204);
        assert.equal((await get(user)).notifications, expected, String(value));
      }
    }
    assert.equal((await get(admin)).notifications, true, 'nobody else’s switch moves');
  });

  it("lets an Admin set the company's timezone for all its users, and nobody else", async () => {
    const berlin = await zone('Europe/Berlin');
    for (const user of [employee, readOnly]) {
      // These members may change their own notifications through the same route, so the refusal
      // depends on the field sent and not on the route.
      const refused = await post(user, { timezoneId: berlin.id, timezoneName: berlin.title });
      assert.equal(refused.status, 403);
      assert.equal(typeof (refused.json as { message: unknown }).message, 'string');
    }
    assert.equal((await get(admin)).timezoneId, UTC_TIMEZONE_ID, 'a refused choice changes nothing');

    assert.equal((await post(admin, { timezoneId: berlin.id, timezoneName: berlin.title })).status, 204);
    for (const user of [admin, employee, readOnly]) {
      const settings = await get(user);
      // Compares the whole zone as well as its id, so the title and offset shown must belong to
      // the id that was stored.
      assert.deepEqual([settings.timezoneId, settings.timezone], [berlin.id, berlin]);
    }
    assert.equal((await get(outsider)).timezoneId, UTC_TIMEZONE_ID, 'another company keeps its own');

    const unknown = await post(admin, { timezoneId: 9999, timezoneName: 'Atlantis' });
    assert.equal(unknown.status, 400);
    assert.match((unknown.json as { message: string }).message, /timezoneId/);
    // The refused id must not have replaced or cleared the zone set before.
    assert.equal((await get(admin)).timezoneId, berlin.id);
  });

  it("lets an Admin switch an employee's notifications within the company", async () => {
    // A user of another company gets the same 404 as an id that does not exist, so an Admin cannot
    // tell the two apart. An employee gets 403 for anyone else, yet may name itself. The order
    // matters: the second case switches the employee on and the last one off again, which the read
    // after the loop relies on.
    const cases: Array<[string, TestUser, object, number]> = [
      ['admin, employee of the company', admin, { employeeId: employee.userId, notifications: false }, 204],
      ['id as text', admin, { employeeId: String(employee.userId), notifications: true }, 204],
      ['admin, user of another company', admin, { employeeId: outsider.userId, notifications: false }, 404],
      ['admin, no such user', admin, { employeeId: 999999, notifications: false }, 404],
      ['employee, the admin', employee, { employeeId: admin.userId, notifications: false }, 403],
      ['employee, a stranger', employee, { employeeId: outsider.userId, notifications: false }, 403],
      ['employee, itself', employee, { employeeId: employee.userId, notifications: false }, 204],
    ];
    for (const [name, caller, body, status] of cases) {
      assert.equal((await post(caller, body)).status, status, name);
    }
    assert.equal((await get(employee)).notifications, false);
    // Both were the target of a refused request to switch them off, so a value still on shows that
    // nothing was written.
    assert.equal((await get(admin)).notifications, true);
    assert.equal((await get(outsider)).notifications, true);
  });

  it('rejects malformed bodies naming the field, and changes nothing', async () => {
    // Taken now, not assumed: earlier tests have already changed this company's zone and name.
    const before = await get(admin);
    // 0 and 1 pass as a switch, but 2 does not. The last body is valid in each part, yet mixes a
    // change for one employee with one for the whole company, and is refused as a whole.
    const cases: Array<[object, RegExp]> = [
      [{}, /body/],
      [{ notifications: 2 }, /body\/notifications/],
      [{ notifications: 'yes' }, /body\/notifications/],
      [{ employeeId: employee.userId }, /notifications/],
      [{ employeeId: 'abc', notifications: true }, /body\/employeeId/],
      [{ timezoneName: 'Somewhere' }, /timezoneId/],
      [{ timezoneId: -1, timezoneName: 'x' }, /body\/timezoneId/],
      [{ employeeId: employee.userId, notifications: false, timezoneId: UTC_TIMEZONE_ID }, /employeeId and timezoneId/],
    ];
    for (const [body, message] of cases) {
      const response = await post(admin, body);
      assert.equal(response.status, 400, JSON.stringify(body));
      assert.match((response.json as { message: string }).message, message, JSON.stringify(body));
    }
    assert.deepEqual(await get(admin), before);
  });
});
