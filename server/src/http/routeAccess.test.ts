/*
 * Walks the guarded API routes as a Read-Only member, a Read-Write member and an Admin of one
 * company, and holds each answer against the access the route is registered with. The setup binds
 * sample requests to the Admin's company; each walk then sends one per route, and compares
 * snapshots taken around the calls that must be refused. The order of the walks matters, because
 * they share one running app and the later ones change its records. A second suite starts a
 * harness of its own, with one extra feature whose route declares no access.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Access } from '@korvi/contract';

import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { AREAS, CONTRACT, allSamples, assertRefused, bindAreas, startRouteWalk, changesBetween, type GuardedRoute, type RouteWalk } from '../../test/routeWalk.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { FEATURES } from '../features.js';

// The areas walked, and their sample requests, are listed once: AREAS in test/routeWalk.ts.
const SAMPLED_KEYS = new Set(AREAS.flatMap((area) => area.keys));

describe('declared access of every /api route', () => {
  let walk: RouteWalk;
  let admin: TestUser;
  let readOnly: TestUser;
  let readWrite: TestUser;
  let guarded: GuardedRoute[];
  // The Admin signs up first, because both employees are added to the company that sign-up
  // creates. The samples are bound with the Admin as well, so all three callers act on records of
  // the same company.
  before(async () => {
    walk = await startRouteWalk();
    admin = await walk.h.signUp();
    readOnly = await walk.h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
    readWrite = await walk.h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    guarded = walk.guarded(allSamples((await bindAreas(walk.h, admin)).map((area) => area.samples)));
  });
  after(() => walk?.close());

  it('registers exactly the contract endpoints, each with the access it declares and a sample request', () => {
    // Keeps `undefined` as a possible value, so a route without declared access still gets an
    // entry and fails with its own message below.
    const registered = new Map<string, Access | undefined>(walk.routes.map((route) => [route.key, route.access]));
    for (const [key, access] of registered) {
      assert.notEqual(access, undefined, `${key} declares no access`);
      // A route missing from the contract fails here too: the lookup gives undefined, which
      // differs from the access it declares.
      assert.equal(access, CONTRACT.get(key)?.access, `${key} is registered with the access of its contract endpoint`);
    }
    // The loop above goes from routes to contract; these two go the other way. Comparing with an
    // empty list makes a failure print the missing keys.
    assert.deepEqual([...CONTRACT.keys()].filter((key) => !registered.has(key)), [], 'contract endpoints without a route');
    assert.deepEqual([...CONTRACT.keys()].filter((key) => !SAMPLED_KEYS.has(key)), [], 'endpoints without a sample request');
  });

  it('lets a Read-Only member read but change nothing', async (t) => {
    t.diagnostic(`Read-Only member: ${guarded.length} routes walked`);
    for (const route of guarded) {
      // Taken anew for each route, so a change is reported against the route that made it.
      const before = await walk.snapshot();
      const response = await walk.send(route.method, route.sample({ userId: readOnly.userId }), { token: readOnly.token });
      if (route.access === 'write' || route.access === 'admin') {
        assertRefused(response, [403], route.key);
        assert.deepEqual(changesBetween(before, await walk.snapshot()), [], `${route.key} changed nothing`);
      } else {
        // The sample names the caller's own user, so routes with access 'self' have to answer here
        // as well.
        assert.ok(response.status < 400, `${route.key} answers: ${response.status} ${response.text}`);
      }
    }
  });

  it("keeps every member, Admins too, off a colleague's own records", async (t) => {
    const selfRoutes = guarded.filter(({ access }) => access === 'self');
    t.diagnostic(`a colleague's own records: ${selfRoutes.length} routes walked`);
    for (const route of selfRoutes) {
      const own = route.sample({ userId: readWrite.userId });
      const colleagues = route.sample({ userId: admin.userId });
      // A sample that ignores the user id comes out the same for both users, so there is no
      // colleague to aim it at.
      if (JSON.stringify(own) === JSON.stringify(colleagues)) continue;
      const aboutThePath = route.key.includes('/:id');
      // The Admin is tried only where the route has an id in its path; on the other 'self' routes
      // just the two members call.
      for (const caller of [readOnly, readWrite, admin].filter((user) => user !== admin || aboutThePath)) {
        // The target is never the caller: the Read-Only member aims at the Read-Write one, the
        // other two at the Read-Only one.
        const sample = route.sample({ userId: caller === readOnly ? readWrite.userId : readOnly.userId });
        const before = await walk.snapshot();
        assertRefused(await walk.send(route.method, sample, { token: caller.token }), [403], `${route.key} by user ${caller.userId}`);
        assert.deepEqual(changesBetween(before, await walk.snapshot()), [], `${route.key} changed nothing`);
      }
    }
  });

  // After the walks above, which change nothing: these change records, so a later sample may find its record gone (404), never refused (403).
  it('lets a Read-Write member change records, and refuses what is for Admins', async (t) => {
    t.diagnostic(`Read-Write member: ${guarded.length} routes walked`);
    for (const route of guarded) {
      const before = await walk.snapshot();
      const response = await walk.send(route.method, route.sample({ userId: readWrite.userId }), { token: readWrite.token });
      if (route.access === 'admin') {
        assertRefused(response, [403], route.key);
        assert.deepEqual(changesBetween(before, await walk.snapshot()), [], `${route.key} changed nothing`);
      } else {
        // Only a 403 or a server error fails. A 400 or 404 still shows that the access check let
        // the member through.
        assert.notEqual(response.status, 403, `${route.key}: ${response.text}`);
        assert.ok(response.status < 500, `${route.key}: ${response.status} ${response.text}`);
      }
    }
  });

  it('lets an Admin call every route', async (t) => {
    t.diagnostic(`Admin: ${guarded.length} routes walked`);
    // Runs on what the Read-Write walk left behind, hence the same loose check on the status.
    for (const route of guarded) {
      const response = await walk.send(route.method, route.sample({ userId: admin.userId }), { token: admin.token });
      assert.notEqual(response.status, 403, `${route.key}: ${response.text}`);
      assert.ok(response.status < 500, `${route.key}: ${response.status} ${response.text}`);
    }
  });
});

describe('a route that declares no access', () => {
  const undeclared: Feature = {
    name: 'undeclared',
    plugin: async (app) => {
      app.get('/undeclared', async () => ({ secret: true }));
    },
    migrations: () => ({}),
    seedCompany: NOTHING_TO_SEED,
  };
  let h: Harness;
  before(async () => {
    // The extra feature is added to the real ones, so its route passes through the same access
    // check as theirs.
    h = await startHarness({}, {}, { features: [...FEATURES, undeclared] });
  });
  after(() => h?.close());

  it('is refused to everyone, signed in or not, and logged', async () => {
    const user = await h.signUp();
    // The undefined token is the signed-out caller, who must get the same 403 as a signed-in one.
    for (const token of [undefined, user.token]) {
      const response = await h.request({ method: 'GET', url: '/api/undeclared', token });
      assert.equal(response.status, 403);
      assert.ok(!response.text.includes('secret'));
    }
    // Accepts the route and the reason in either order. Since `.` does not match a line break,
    // both have to stand on the same line of the log.
    assert.match(h.log(), /GET \/api\/undeclared.*declares no access|declares no access.*GET \/api\/undeclared/);
  });
});
