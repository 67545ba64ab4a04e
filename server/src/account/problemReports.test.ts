/*
 * Sends problem reports as members of every role and of a second company, then checks who may list
 * them, which bodies are refused and when the hourly limit applies. The users are made once and
 * shared, so the number of reports each has sent carries over from test to test; the limit test
 * therefore adds a sender of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROLE_IDS } from '../db/seeds/roles.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { PROBLEM_REPORTS_PER_HOUR } from './problemReportRoutes.js';

interface Listed {
  id: number;
  text: string;
  appVersion: string;
  deviceClass: string;
  createdAt: string;
  user: { id: number; fullName: string };
}

describe('problem reports', () => {
  let h: Harness;
  let admin: TestUser;
  let readOnly: TestUser;
  let readWrite: TestUser;
  let other: TestUser;
  before(async () => {
    h = await startHarness();
    admin = await h.signUp({ fullName: 'Ann Admin' });
    readOnly = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
    readWrite = await h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    // A second sign-up makes a second company, whose report must not show in the first one's list.
    other = await h.signUp();
  });
  after(() => h?.close());

  const report = (user: TestUser, body: object) => h.request({ method: 'POST', url: '/api/problem-reports', token: user.token, body });
  const list = (user: TestUser) => h.request({ method: 'GET', url: '/api/problem-reports', token: user.token });
  const body = (text = 'The binder does not open') => ({ text, appVersion: '1.4.2', deviceClass: 'tablet' });

  it("takes any member's report and lists them newest first for the company's Admins only", async () => {
    // The spaces around the text must be gone in the list, and the name inside it is what the log
    // is searched for later.
    const first = await report(readOnly, body('  Patient Jane Roe’s chart is missing  '));
    assert.equal(first.status, 200, first.text);
    const second = await report(admin, { ...body(), deviceClass: 'phone' });
    assert.equal(second.status, 200);
    await report(other, body('Elsewhere'));

    const listed = await list(admin);
    assert.equal(listed.status, 200);
    const reports = listed.json as Listed[];
    // The creation time cannot be known beforehand, so it is taken out here and checked on its own
    // below. The ids tie each entry to its answer, which proves the order.
    assert.deepEqual(
      reports.map(({ createdAt, ...rest }) => rest),
      [
        { id: (second.json as { id: number }).id, text: 'The binder does not open', appVersion: '1.4.2', deviceClass: 'phone', user: { id: admin.userId, fullName: 'Ann Admin' } },
        { id: (first.json as { id: number }).id, text: 'Patient Jane Roe’s chart is missing', appVersion: '1.4.2', deviceClass: 'tablet', user: { id: readOnly.userId, fullName: 'Employee' } },
      ],
    );
    for (const { createdAt } of reports) assert.ok(!Number.isNaN(Date.parse(createdAt)) && createdAt.endsWith('Z'), createdAt);
    assert.ok(!h.log().includes('Jane Roe'), 'the text stays out of the log');
    assert.deepEqual(((await list(other)).json as Listed[]).map((sent) => sent.text), ['Elsewhere'], 'each company its own');
    for (const member of [readOnly, readWrite]) assert.equal((await list(member)).status, 403);
  });

  it('rejects a malformed report naming the field', async () => {
    // 2001 characters is one over the limit, and the 2000 sent at the end are accepted. The last
    // case has an extra `userId`: a sender cannot be chosen in the body, and the field is refused
    // rather than ignored.
    const cases: Array<[object, RegExp]> = [
      [body('   '), /body\/text/],
      [body('x'.repeat(2001)), /body\/text/],
      [{ ...body(), deviceClass: 'watch' }, /body\/deviceClass/],
      [{ ...body(), appVersion: '' }, /body\/appVersion/],
      [{ ...body(), userId: admin.userId }, /body/],
    ];
    for (const [sent, message] of cases) {
      const response = await report(readWrite, sent);
      assert.equal(response.status, 400, JSON.stringify(sent).slice(0, 80));
      assert.match((response.json as { message: string }).message, message);
    }
    assert.equal((await report(readWrite, body('x'.repeat(2000)))).status, 200, '2,000 characters are fine');
  });

  it('limits the reports of each member per hour', async () => {
    const sender = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
    // A new member starts at zero, so exactly `PROBLEM_REPORTS_PER_HOUR` reports pass and the next
    // one gets 429.
    for (let sent = 0; sent < PROBLEM_REPORTS_PER_HOUR; sent += 1) assert.equal((await report(sender, body())).status, 200);
    const refused = await report(sender, body());
    assert.equal(refused.status, 429);
    assert.equal(typeof (refused.json as { message: unknown }).message, 'string');
    // Requests in the harness may share an address; a limit counted by address instead of by
    // member would refuse this one.
    assert.equal((await report(readOnly, body())).status, 200, 'another member still may');
  });
});
