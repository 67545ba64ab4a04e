import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROLE_IDS } from '../db/seeds/roles.js';
import { TIMEZONES } from '../db/seeds/timezones.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';

describe('settings', () => {
  let h: Harness;
  let admin: TestUser;
  let employee: TestUser;
  let outsider: TestUser;
  before(async () => {
    h = await startHarness();
    admin = await h.signUp();
    employee = await h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    outsider = await h.signUp();
  });
  after(() => h?.close());

  const get = async (user: TestUser) => {
    const response = await h.request({ method: 'GET', url: '/api/settings', token: user.token });
    assert.equal(response.status, 200);
    return response.json as { timezoneId: number | null; timezone: object | null; notifications: boolean };
  };
  const post = (user: TestUser, body: object) => h.request({ method: 'POST', url: '/api/settings', token: user.token, body });

  it('starts without a timezone and with notifications on', async () => {
    assert.deepEqual(await get(outsider), { timezoneId: null, timezone: null, notifications: true });
  });

  it("switches the caller's own notifications", async () => {
    for (const [value, expected] of [[0, false], [1, true], [false, false], [true, true]] as const) {
      assert.equal((await post(employee, { notifications: value })).status, 204);
      assert.equal((await get(employee)).notifications, expected, String(value));
    }
    assert.equal((await get(admin)).notifications, true, 'nobody else’s switch moves');
  });

  it("sets the company's timezone for all its users", async () => {
    const berlin = TIMEZONES.find((timezone) => timezone.offset === '+01:00');
    assert.ok(berlin);
    assert.equal((await post(employee, { timezoneId: berlin.id, timezoneName: berlin.name })).status, 204);
    for (const user of [admin, employee]) {
      const settings = await get(user);
      assert.deepEqual([settings.timezoneId, settings.timezone], [berlin.id, berlin]);
    }
    assert.equal((await get(outsider)).timezone, null);

    const unknown = await post(admin, { timezoneId: 9999, timezoneName: 'Atlantis' });
    assert.equal(unknown.status, 400);
    assert.match((unknown.json as { message: string }).message, /timezoneId/);
    assert.equal((await get(admin)).timezoneId, berlin.id);
  });

  it("lets an Admin switch an employee's notifications within the company", async () => {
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
    assert.equal((await get(admin)).notifications, true);
    assert.equal((await get(outsider)).notifications, true);
  });

  it('rejects malformed bodies naming the field, and changes nothing', async () => {
    const before = await get(admin);
    const cases: Array<[object, RegExp]> = [
      [{}, /body/],
      [{ notifications: 2 }, /body\/notifications/],
      [{ notifications: 'yes' }, /body\/notifications/],
      [{ employeeId: employee.userId }, /notifications/],
      [{ employeeId: 'abc', notifications: true }, /body\/employeeId/],
      [{ timezoneName: 'Somewhere' }, /timezoneId/],
      [{ timezoneId: -1, timezoneName: 'x' }, /body\/timezoneId/],
    ];
    for (const [body, message] of cases) {
      const response = await post(admin, body);
      assert.equal(response.status, 400, JSON.stringify(body));
      assert.match((response.json as { message: string }).message, message, JSON.stringify(body));
    }
    assert.deepEqual(await get(admin), before);
  });
});
