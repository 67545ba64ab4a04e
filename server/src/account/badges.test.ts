/*
 * Tests badges from end to end: a badge is issued over HTTP, its QR code is read back out of the
 * PDF, and the text found there is used to sign in. `badgeHarness` wraps a started harness in the
 * requests the tests share, and the custom token from a sign-in can be traded at the auth emulator
 * for an ID token. The first group shares one harness and one Admin, so its tests add their own
 * employees. The second starts a harness with a low sign-in limit, which would otherwise get in
 * the way of the other tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROLE_IDS } from '../db/seeds/roles.js';
import { pdfText } from '../pdf/pdfText.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { passwordSignIn, uniqueEmail } from '../../test/identity.js';
import { authEmulatorHost } from '../../test/services.js';
import { readBadgeCode } from './badgePdfReader.js';

/**
 * The one body expected with every 401 below, so a replaced, a revoked and an unknown code cannot
 * be told apart by their answers.
 */
const REFUSED = { message: 'Unauthorized' };

/** What the app's identity SDK does with the token `auth/login` answers. */
async function signInWithCustomToken(token: string): Promise<string> {
  const response = await fetch(`http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=x`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, returnSecureToken: true }),
  });
  const json = (await response.json()) as { idToken?: string };
  // A missing ID token counts as a failure even with a good status; the whole body goes into the
  // message to show the emulator's reason.
  if (!response.ok || json.idToken === undefined) throw new Error(`custom token refused: ${response.status} ${JSON.stringify(json)}`);
  return json.idToken;
}

function badgeHarness(h: Harness) {
  // Injected directly because the PDF is needed as raw bytes. On a refusal `pdf` holds the error
  // body instead, so the status has to be checked before it is read as a badge.
  const issue = async (userId: number, token: string) => {
    const response = await h.app.inject({ method: 'POST', url: `/api/users/${userId}/badge`, headers: { token } });
    return { status: response.statusCode, headers: response.headers, pdf: new Uint8Array(response.rawPayload) };
  };
  return {
    issue,
    /** A new badge's code, as the camera reads it from the printed page. */
    async issueCode(userId: number, admin: TestUser) {
      const issued = await issue(userId, admin.token);
      assert.equal(issued.status, 200);
      return readBadgeCode(issued.pdf);
    },
    // Without an address the property is left out altogether; the rate limit test passes one to
    // make attempts come from different callers.
    login: (barcode: string, remoteAddress?: string) =>
      h.request({ method: 'POST', url: '/api/auth/login', body: { barcode }, ...(remoteAddress ? { remoteAddress } : {}) }),
    status: (userId: number, token: string) => h.request({ method: 'GET', url: `/api/users/${userId}/badge`, token }),
    revoke: (userId: number, token: string) => h.request({ method: 'DELETE', url: `/api/users/${userId}/badge`, token }),
    // Adds the member through the API, then signs in with the password to get the member's own
    // token. The unique address keeps repeated calls from colliding on e-mail.
    async addEmployee(admin: TestUser, roleId: number) {
      const email = uniqueEmail('badge');
      const password = 'password_1';
      const body = { fullName: 'Bea Badge', jobTitle: 'Dental Hygienist', roleId: String(roleId), email, password };
      const response = await h.request({ method: 'PUT', url: '/api/users', token: admin.token, body });
      assert.equal(response.status, 200, response.text);
      const { idToken } = await passwordSignIn(email, password);
      return { userId: (response.json as { id: number }).id, companyId: admin.companyId, email, password, token: idToken };
    },
  };
}

describe('badges', () => {
  let h: Harness;
  let admin: TestUser;
  let b: ReturnType<typeof badgeHarness>;
  before(async () => {
    h = await startHarness();
    admin = await h.signUp({ fullName: 'Ada Admin' });
    b = badgeHarness(h);
  });
  // When `startHarness` fails, `h` is still unset; the optional call keeps this hook from adding
  // an error of its own.
  after(() => h?.close());

  it('prints a badge whose code signs its employee in through a custom token, and shows the code nowhere else', async () => {
    const employee = await b.addEmployee(admin, ROLE_IDS.readWrite);
    const issued = await b.issue(employee.userId, admin.token);
    assert.equal(issued.status, 200);
    assert.equal(issued.headers['content-type'], 'application/pdf');
    assert.equal(issued.headers['cache-control'], 'no-store');
    const [lines] = await pdfText(issued.pdf);
    // The third line is the company's name, which for this sign-up equals the Admin's full name.
    assert.deepEqual(lines?.slice(0, 3), ['Bea Badge', 'Dental Hygienist', 'Ada Admin']);

    const code = await readBadgeCode(issued.pdf);
    // Counted in decoded bytes, not characters: 16 bytes are 128 bits, and the 32 bytes of a code
    // made now pass with room to spare.
    assert.ok(Buffer.from(code, 'base64url').length >= 16, 'at least 128 random bits');
    const stored = await h.db.selectFrom('badges').selectAll().where('user_id', '=', employee.userId).executeTakeFirstOrThrow();
    // The whole row is searched as text, so a column added later is covered too.
    assert.ok(!JSON.stringify(stored).includes(code), 'only a hash is stored');

    const status = await b.status(employee.userId, admin.token);
    assert.equal(status.status, 200);
    assert.match((status.json as { issuedAt: string }).issuedAt, /^\d{4}-\d\d-\d\dT/);
    assert.ok(!status.text.includes(code));

    const signIn = await b.login(code);
    assert.equal(signIn.status, 200, signIn.text);
    // With the token split off, `deepEqual` also fails if the answer carries any field besides the
    // two ids.
    const { token, ...ids } = signIn.json as { userId: number; companyId: number; token: string };
    assert.deepEqual(ids, { userId: employee.userId, companyId: admin.companyId });
    const idToken = await signInWithCustomToken(token);
    // Reading the profile with the exchanged token shows that the API accepts it; the e-mail
    // address ties it to the employee.
    const profile = await h.request({ method: 'GET', url: `/api/users/${employee.userId}`, token: idToken });
    assert.equal(profile.status, 200);
    assert.equal((profile.json as { email: string }).email, employee.email);
    // Checked last, when issuing, status and sign-in have all had their chance to log the code.
    assert.ok(!h.log().includes(code), 'the code is never logged');
  });

  it('refuses a replaced, revoked or unknown code, and every code of a removed employee', async () => {
    const employee = await b.addEmployee(admin, ROLE_IDS.readOnly);
    const first = await b.issueCode(employee.userId, admin);
    const second = await b.issueCode(employee.userId, admin);
    assert.notEqual(first, second);
    const expect = async (code: string, status: number, label: string) => {
      const response = await b.login(code);
      assert.equal(response.status, status, label);
      if (status === 401) assert.deepEqual(response.json, REFUSED, label);
    };
    await expect(first, 401, 'printing again revokes the earlier badge');
    await expect(second, 200, 'the new badge signs in');
    // The hash covers the exact text, so one extra character is enough to match no stored badge.
    await expect(`${second}x`, 401, 'a code it does not know');

    assert.equal((await b.revoke(employee.userId, admin.token)).status, 204);
    await expect(second, 401, 'revoked');
    assert.deepEqual((await b.status(employee.userId, admin.token)).json, { issuedAt: null });
    assert.equal((await b.revoke(employee.userId, admin.token)).status, 204, 'revoking no badge is no fault');

    const third = await b.issueCode(employee.userId, admin);
    // The code has to work here first, so that the 401 after the removal can only come from the
    // removal.
    await expect(third, 200, 'a badge issued after a revoke');
    assert.equal((await h.request({ method: 'DELETE', url: `/api/users/${employee.userId}`, token: admin.token })).status, 204);
    await expect(third, 401, 'the employee was removed');
    assert.equal((await b.issue(employee.userId, admin.token)).status, 404, 'a removed employee gets no new badge');

    // The same address brings back the old row with its id. Had the removal left the badge row in
    // place, the third code would again lead to a listed member and sign in.
    const back = { fullName: 'Bea Badge', jobTitle: 'Dental Hygienist', roleId: String(ROLE_IDS.readOnly), email: employee.email, password: 'password_2' };
    const added = await h.request({ method: 'PUT', url: '/api/users', token: admin.token, body: back });
    assert.equal(added.status, 200, added.text);
    assert.equal((added.json as { id: number }).id, employee.userId, 'the same user comes back');
    await expect(third, 401, 'a badge printed before the removal stays void after the address is added back');
  });

  it("is issued, shown and revoked by the company's Admins only, and a refusal leaves the badge as it was", async () => {
    const employee = await b.addEmployee(admin, ROLE_IDS.readWrite);
    const code = await b.issueCode(employee.userId, admin);
    const other = await h.signUp();
    const readWrite = await b.addEmployee(admin, ROLE_IDS.readWrite);
    // The first two are stopped for their role, hence 403. The other Admin has the role, but the
    // lookup within their own company finds no such member, hence 404.
    const callers: Array<[string, string, number]> = [
      ['a Read-Write member', readWrite.token, 403],
      ['the employee themself', employee.token, 403],
      ["another company's Admin", other.token, 404],
    ];
    for (const [label, token, status] of callers) {
      // Issuing is tried as well as revoking because either would void `code` if it went through;
      // the sign-in after the loop shows that neither did.
      assert.equal((await b.issue(employee.userId, token)).status, status, `${label} issues`);
      assert.equal((await b.status(employee.userId, token)).status, status, `${label} reads`);
      assert.equal((await b.revoke(employee.userId, token)).status, status, `${label} revokes`);
    }
    assert.equal((await b.login(code)).status, 200, 'the badge still signs in');
    assert.equal((await b.issue(999_999, admin.token)).status, 404, 'no such employee');
  });
});

describe('badge guesses', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ KORVI_LOGIN_RATE_LIMIT: '3' });
  });
  after(() => h?.close());

  it('are limited per address like every sign-in: past the limit even the right code gets 429', async () => {
    const b = badgeHarness(h);
    const admin = await h.signUp();
    const employee = await b.addEmployee(admin, ROLE_IDS.readWrite);
    const code = await b.issueCode(employee.userId, admin);
    // Three wrong guesses use up the limit of 3, so the fourth attempt from this address gets 429
    // although its code is right. The same code then works from the second address, which shows
    // that the count, not the badge, caused the refusal.
    for (let i = 0; i < 3; i++) assert.equal((await b.login(`guess-${i}`, '10.0.0.7')).status, 401);
    const limited = await b.login(code, '10.0.0.7');
    assert.equal(limited.status, 429);
    assert.match((limited.json as { message: string }).message, /Too many attempts/);
    assert.equal((await b.login(code, '10.0.0.8')).status, 200, 'another address has its own count');
  });
});
