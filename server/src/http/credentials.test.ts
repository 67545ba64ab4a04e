/*
 * Sends refused and admitted credentials to the guarded routes of a running backend and expects an
 * empty list of failures from each walk. The first suite runs on the emulator's unsigned tokens
 * with a short caller cache; the second replaces the identity provider with one that checks
 * signatures against keys the test publishes. In both, the before hook makes the users first, then
 * binds the sample requests to the admin and derives the guarded routes from them. The tests of a
 * suite share that state, so requests that change records have to come last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { decodeJwt, UnsecuredJWT } from 'jose';

import type { TestUser } from '../../test/harness.js';
import { disableIdentity, uidOf } from '../../test/identityAdmin.js';
import { createIdentity, passwordSignIn, uniqueEmail } from '../../test/identity.js';
import { startSigningKeys, type SigningKeys } from '../../test/signingKeys.js';
import { allSamples, bindAreas, refusalFailures, startRouteWalk, type Credentials, type GuardedRoute, type RouteWalk } from '../../test/routeWalk.js';
import { firebaseIdentityProvider } from '../auth/firebaseIdentityProvider.js';
import { loadConfig } from '../config.js';
import { ROLE_IDS } from '../db/seeds/roles.js';

// The Auth emulator's project, whose accounts the signed tokens name.
const EMULATOR_PROJECT = 'demo-korvi';
// Short, so that a change at the identity provider shows within the test; the default is checked below.
const CALLER_CACHE_SECONDS = 1;

/** The token's claims with `changes`, unsigned as the emulator makes its tokens. */
function unsignedWith(token: string, changes: Record<string, unknown>): string {
  // The changes are spread last, so they replace claims of the same name. decodeJwt reads the
  // claims without checking them, and the encoded result ends in a dot with an empty signature
  // part.
  return new UnsecuredJWT({ ...decodeJwt(token), ...changes }).encode();
}

/** The same header and claims with another signature: one where there was none, or the first bits changed. */
function resigned(token: string): string {
  // An unsigned token ends in a dot, so its third part is already an empty string; the default
  // covers a token with no third part at all.
  const [header, claims, signature = ''] = token.split('.');
  // A signature "xyz" becomes "Ayz" and "Abc" becomes "Bbc", so the result differs from the input
  // in both cases. The first character carries six full bits of the signature, while the last one
  // may hold padding bits that decoding drops.
  const other = signature === '' ? Buffer.from('tampered').toString('base64url') : `${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}`;
  return `${header}.${claims}.${other}`;
}

/** The token's signature over other claims. */
function withClaimsChanged(token: string, changes: Record<string, unknown>): string {
  const [header, , signature = ''] = token.split('.');
  // Header and signature stay as they were, but a signature covers the encoded claims too, so it
  // no longer fits once they differ.
  return `${header}.${Buffer.from(JSON.stringify({ ...decodeJwt(token), ...changes })).toString('base64url')}.${signature}`;
}

describe('credentials on every route that takes them', () => {
  let walk: RouteWalk;
  let admin: TestUser;
  let colleague: TestUser;
  let other: TestUser;
  let guarded: GuardedRoute[];
  before(async () => {
    // Settings are passed as environment text, hence the conversion of the number to a string.
    walk = await startRouteWalk({ KORVI_CALLER_CACHE_SECONDS: String(CALLER_CACHE_SECONDS) });
    admin = await walk.h.signUp();
    // The colleague shares the admin's company and the other user signs up with a separate one,
    // which gives the header cases below both a neighbour and an outsider.
    colleague = await walk.h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    other = await walk.h.signUp();
    guarded = walk.guarded(allSamples((await bindAreas(walk.h, admin)).map((area) => area.samples)));
  });
  // The walk is undefined if the before hook failed early; the optional call keeps that first
  // error from being joined by a second one here.
  after(() => walk?.close());

  // The user id is the one the sample requests are made for. It defaults to the admin, and the
  // tests of a removed or disabled employee pass that employee's id instead.
  const refusedEverywhere = (credentials: Credentials, status: number, label: string, userId = admin.userId) =>
    refusalFailures(walk, guarded, { userId }, credentials, [status], label);

  it('says a refused token is the token, which a refused sign-in does not', async () => {
    const refusedToken = await walk.h.request({ method: 'GET', url: '/api/settings', token: resigned(admin.token) });
    assert.equal(refusedToken.status, 401);
    assert.equal(refusedToken.headers['www-authenticate'], 'Bearer error="invalid_token"');
    // The token is valid here, but the body names another user's email, so the sign-in is refused
    // with the same 401 and without the header that blames the token.
    const refusedSignIn = await walk.h.request({ method: 'POST', url: '/api/auth/login', token: colleague.token, body: { email: other.email } });
    assert.equal(refusedSignIn.status, 401);
    assert.equal(refusedSignIn.headers['www-authenticate'], undefined);
  });

  it('refuses a missing, malformed, expired, tampered or foreign token with 401', async (t) => {
    // JWT times are in seconds, while Date.now gives milliseconds. The expired case moves the
    // issue time back as well, to two hours ago with expiry one hour ago, so the expiry still
    // follows the issue.
    const now = Math.floor(Date.now() / 1000);
    // This account exists at the identity provider only, since it is created there without signing
    // up with the backend.
    const stranger = await createIdentity(uniqueEmail('stranger'), 'password_1');
    const tokens: Array<[string, Credentials]> = [
      ['no token', {}],
      ['an empty token', { token: '' }],
      ['a malformed token', { token: 'not-a-token' }],
      ['three parts of nothing', { token: 'a.b.c' }],
      ['an expired token', { token: unsignedWith(admin.token, { iat: now - 7200, exp: now - 3600 }) }],
      ['a changed signature', { token: resigned(admin.token) }],
      ["another project's token", { token: unsignedWith(admin.token, { aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }) }],
      ['the token of an account Korvi does not know', { token: stranger.idToken }],
    ];
    const failures: string[] = [];
    // Failures are gathered over all the tokens before the assertion, so one run names each route
    // and case that went wrong.
    for (const [label, credentials] of tokens) failures.push(...(await refusedEverywhere(credentials, 401, label)));
    t.diagnostic(`tokens: ${guarded.length} routes walked, ${guarded.length * tokens.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });

  it('refuses a valid token whose headers name another user or company with 403', async (t) => {
    // The token itself is good, so the expected status is 403 and not 401. The last case shows
    // that a matching user-Id does not make up for a foreign company-id.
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
    // The employee is added through the API with a known password, so that the test can sign in as
    // them and hold a token of their own.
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

    // The removal goes through this backend, so no wait follows: the cached admission from the
    // request above must not outlive it.
    const removed = await walk.h.request({ method: 'DELETE', url: `/api/users/${userId}`, token: admin.token });
    assert.equal(removed.status, 204, removed.text);
    const failures = await refusedEverywhere({ token: idToken }, 401, "a removed employee's token", userId);
    t.diagnostic(`removed employee: ${guarded.length} routes walked, ${guarded.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });

  it('refuses an employee disabled at the identity provider once the caller cache lets them go', async (t) => {
    // The walk runs with a one-second cache, so the default is read from a configuration that sets
    // nothing but the data directory.
    const defaults = loadConfig({ KORVI_DATA_DIR: walk.h.config.dataDir });
    assert.ok(defaults.callerCacheSeconds <= 60, 'by default a change at the identity provider counts within a minute');
    const employee = await walk.h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    // This admission puts the employee in the caller cache, without which the wait below would
    // prove nothing.
    assert.equal((await walk.h.request({ method: 'GET', url: '/api/settings', token: employee.token })).status, 200);

    await disableIdentity(uidOf(employee.token));
    // Waits out the cache entry made above; nothing told this backend of the change.
    await sleep(CALLER_CACHE_SECONDS * 1000 + 250);
    // With a cache of 1 second the wait was 1250 ms, a quarter of a second past the entry's life.
    const failures = await refusedEverywhere({ token: employee.token }, 401, "a disabled employee's token", employee.userId);
    t.diagnostic(`disabled employee: ${guarded.length} routes walked, ${guarded.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });
});

describe('signed ID tokens on every route that takes them', () => {
  let keys: SigningKeys;
  let walk: RouteWalk;
  let admin: TestUser;
  let otherUid: string;
  let guarded: GuardedRoute[];
  before(async () => {
    // The key server starts first because the identity provider needs its URL.
    keys = await startSigningKeys();
    // The accounts stay at the emulator; the tokens are checked as a deployment checks them, against published keys.
    walk = await startRouteWalk({}, {}, firebaseIdentityProvider({ projectId: EMULATOR_PROJECT, keysUrl: keys.keysUrl, emulatorTokens: false }));
    const signedUp = await walk.h.signUp();
    // The emulator's claims are kept and signed with a published key. This has to happen before
    // the areas are bound, since this provider does not take emulator tokens.
    admin = { ...signedUp, token: await keys.sign(decodeJwt(signedUp.token)) };
    // A real account's uid, so that the token naming it can be refused for its signature and not
    // for an unknown user.
    otherUid = uidOf((await walk.h.signUp()).token);
    guarded = walk.guarded(allSamples((await bindAreas(walk.h, admin)).map((area) => area.samples)));
  });
  after(async () => {
    // The backend closes before the key server from which it fetches keys.
    await walk?.close();
    await keys?.close();
  });

  const refusedEverywhere = (token: string, label: string) => refusalFailures(walk, guarded, { userId: admin.userId }, { token }, [401], label);

  it('refuses a token whose signature or claims were changed, or that no published key signed', async (t) => {
    const claims = decodeJwt(admin.token);
    // Each case departs from the admitted token in one respect. The other project's token is
    // signed with the published key, so only its audience and issuer can get it refused.
    const tokens: Array<[string, string]> = [
      ['a changed signature', resigned(admin.token)],
      ["another user's uid under the signature", withClaimsChanged(admin.token, { sub: otherUid })],
      ['a later expiry under the signature', withClaimsChanged(admin.token, { exp: Number(claims.exp) + 3600 })],
      ['a key not published under the published id', await keys.sign(claims, 'unpublished')],
      ['no signature', new UnsecuredJWT(claims).encode()],
      ["another project's signed token", await keys.sign({ ...claims, aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' })],
    ];
    const failures: string[] = [];
    for (const [label, token] of tokens) failures.push(...(await refusedEverywhere(token, label)));
    t.diagnostic(`signed tokens: ${guarded.length} routes walked, ${guarded.length * tokens.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });

  // Last: the admitted requests change records.
  it('admits the token as signed on every route', async (t) => {
    const failures: string[] = [];
    for (const route of guarded) {
      const response = await walk.send(route.method, route.sample({ userId: admin.userId }), { token: admin.token });
      // Only 401 and 403 count as failures. A 400 or 404 still shows that the credentials were
      // accepted, which is all this test asks.
      if (response.status === 401 || response.status === 403) failures.push(`${route.key} answered ${response.status} ${response.text.slice(0, 200)}`);
    }
    t.diagnostic(`signed token admitted: ${guarded.length} routes walked, ${guarded.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });
});
