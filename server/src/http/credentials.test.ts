import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { decodeJwt, UnsecuredJWT } from 'jose';

import type { TestUser } from '../../test/harness.js';
import { disableIdentity, uidOf } from '../../test/identityAdmin.js';
import { createIdentity, passwordSignIn, uniqueEmail } from '../../test/identity.js';
import { allSamples, bindAreas, changesBetween, refusalProblem, startRouteWalk, type Credentials, type GuardedRoute, type RouteWalk } from '../../test/routeWalk.js';
import { loadConfig } from '../config.js';
import { ROLE_IDS } from '../db/seeds/roles.js';

// Short, so that a change at the identity provider shows within the test; the default is checked below.
const CALLER_CACHE_SECONDS = 1;

/** The token's claims signed again (unsigned, as the emulator issues them) with `changes`. */
function reissued(token: string, changes: Record<string, unknown>): string {
  return new UnsecuredJWT({ ...decodeJwt(token), ...changes }).encode();
}

/** The same header and claims with another signature. */
function resigned(token: string): string {
  const [header, claims, signature = ''] = token.split('.');
  const other = signature === '' ? Buffer.from('tampered').toString('base64url') : `${signature.slice(0, -2)}${signature.endsWith('AA') ? 'BB' : 'AA'}`;
  return `${header}.${claims}.${other}`;
}

describe('credentials on every route that takes them', () => {
  let walk: RouteWalk;
  let admin: TestUser;
  let colleague: TestUser;
  let other: TestUser;
  let guarded: GuardedRoute[];
  before(async () => {
    walk = await startRouteWalk({ KORVI_CALLER_CACHE_SECONDS: String(CALLER_CACHE_SECONDS) });
    admin = await walk.h.signUp();
    colleague = await walk.h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    other = await walk.h.signUp();
    guarded = walk.guarded(allSamples((await bindAreas(walk.h, admin)).map((area) => area.samples)));
  });
  after(() => walk?.close());

  /** Sends every route's sample with `credentials`; the refusals that are not `status` with a message, and any change they made. */
  const refusedEverywhere = async (credentials: Credentials, status: number, label: string, userId = admin.userId): Promise<string[]> => {
    const failures: string[] = [];
    for (const route of guarded) {
      const before = await walk.snapshot();
      const response = await walk.send(route.method, route.sample({ userId }), credentials);
      const problem = refusalProblem(response, [status]);
      if (problem !== undefined) failures.push(`${route.key} with ${label} ${problem}`);
      failures.push(...changesBetween(before, await walk.snapshot()).map((change) => `${route.key} with ${label}: ${change}`));
    }
    return failures;
  };

  it('refuses a missing, malformed, expired, tampered or foreign token with 401', async (t) => {
    const now = Math.floor(Date.now() / 1000);
    const stranger = await createIdentity(uniqueEmail('stranger'), 'password_1');
    const tokens: Array<[string, Credentials]> = [
      ['no token', {}],
      ['an empty token', { token: '' }],
      ['a malformed token', { token: 'not-a-token' }],
      ['three parts of nothing', { token: 'a.b.c' }],
      ['an expired token', { token: reissued(admin.token, { iat: now - 7200, exp: now - 3600 }) }],
      ['a changed signature', { token: resigned(admin.token) }],
      ["another project's token", { token: reissued(admin.token, { aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }) }],
      ['the token of an account Korvi does not know', { token: stranger.idToken }],
    ];
    const failures: string[] = [];
    for (const [label, credentials] of tokens) failures.push(...(await refusedEverywhere(credentials, 401, label)));
    t.diagnostic(`tokens: ${guarded.length} routes walked, ${guarded.length * tokens.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });

  it('refuses a valid token whose headers name another user or company with 403', async (t) => {
    const claims: Array<[string, Record<string, string>]> = [
      ["a colleague's user-Id", { 'user-Id': String(colleague.userId) }],
      ["another company's user-Id", { 'user-Id': String(other.userId) }],
      ["another company's company-id", { 'company-id': String(other.companyId) }],
      ["the own user-Id beside another company's company-id", { 'user-Id': String(admin.userId), 'company-id': String(other.companyId) }],
    ];
    const failures: string[] = [];
    for (const [label, headers] of claims) failures.push(...(await refusedEverywhere({ token: admin.token, headers }, 403, label)));
    t.diagnostic(`headers: ${guarded.length} routes walked, ${guarded.length * claims.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });

  it("refuses a removed employee's token at once, though it has not expired", async (t) => {
    const email = uniqueEmail('removed');
    const added = await walk.h.request({
      method: 'PUT',
      url: '/api/users',
      token: admin.token,
      body: { fullName: 'Removed Employee', jobTitle: 'Assistant', roleId: String(ROLE_IDS.readWrite), email, password: 'password_1' },
    });
    assert.equal(added.status, 200, added.text);
    const userId = (added.json as { id: number }).id;
    const { idToken } = await passwordSignIn(email, 'password_1');
    // Admitted once, so that the caller cache holds the employee.
    assert.equal((await walk.h.request({ method: 'GET', url: '/api/settings', token: idToken })).status, 200);

    const removed = await walk.h.request({ method: 'DELETE', url: `/api/users/${userId}`, token: admin.token });
    assert.equal(removed.status, 204, removed.text);
    const failures = await refusedEverywhere({ token: idToken }, 401, "a removed employee's token", userId);
    t.diagnostic(`removed employee: ${guarded.length} routes walked, ${guarded.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });

  it('refuses an employee disabled at the identity provider once the caller cache lets them go', async (t) => {
    assert.ok(loadConfig({}).callerCacheSeconds <= 60, 'by default a change at the identity provider counts within a minute');
    const employee = await walk.h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    assert.equal((await walk.h.request({ method: 'GET', url: '/api/settings', token: employee.token })).status, 200);

    await disableIdentity(uidOf(employee.token));
    // Waits out the cache entry made above; nothing told this backend of the change.
    await sleep(CALLER_CACHE_SECONDS * 1000 + 250);
    const failures = await refusedEverywhere({ token: employee.token }, 401, "a disabled employee's token", employee.userId);
    t.diagnostic(`disabled employee: ${guarded.length} routes walked, ${guarded.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });
});
