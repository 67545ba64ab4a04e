/*
 * Sends malformed, sharp and random requests to each route of the contract and collects the
 * answers that break the rules: a server error, a missing refusal, a refusal without a message, or
 * one that still wrote something. Setup creates an Admin, a Read-Only member and sample records
 * before the write watch. The walk derives a starting point per route and caller, then sends fixed
 * requests directly and random ones through fast-check, both judged by the same probe. A second
 * suite checks the write watch itself with routes that misbehave on purpose.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { Readable } from 'node:stream';

import fc from 'fast-check';
import { sql } from 'kysely';

import type { SampleSet } from '../../test/areaSamples.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { fixedRequests, hostileRequests, sharpRequests, startingPoint, type HostileRequest } from '../../test/hostileRequests.js';
import { allSamples, bindAreas, CONTRACT } from '../../test/routeWalk.js';
import { watchWrites, type WriteWatch } from '../../test/writeWatch.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { badRequest } from '../errors.js';
import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { FEATURES } from '../features.js';
import { newStoredKey } from '../files/storedKeys.js';

// Fixed, so that a failure reproduces: fast-check's report names the seed and the path of the failing run.
const SEED = 20270102;
/**
 * Random requests per route and caller, on top of the fixed ones: a write route gets up to 40 + 15
 * = 55 of them, a route walked only as Admin up to 40.
 */
const RUNS = { admin: 40, readOnly: 15 };

// Removals last, so that the records the other routes' samples aim at are still there for them.
const ENDPOINTS = [...CONTRACT].sort(([, a], [, b]) => Number(a.method === 'DELETE') - Number(b.method === 'DELETE'));

/** Each route its own seed, so that adding a route changes no other route's runs. */
const seedOf = (key: string) => SEED ^ createHash('sha256').update(key).digest().readInt32LE(0);

describe('broken and hostile input on every /api route', () => {
  let h: Harness;
  let admin: TestUser;
  let readOnly: TestUser;
  let watch: WriteWatch;
  let samples: SampleSet;
  before(async () => {
    // Sign-in's attempt limit would answer most of its cases before they reach the route; a small upload limit makes "too large" cheap to reach.
    h = await startHarness({ KORVI_LOGIN_RATE_LIMIT: '1000000' }, { uploadLimitBytes: 64 * 1024 });
    // The order matters: the employee joins the Admin's company, and the samples are bound with
    // the Admin's account.
    admin = await h.signUp();
    readOnly = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
    samples = allSamples((await bindAreas(h, admin)).map((area) => area.samples));
    watch = watchWrites(h);
  });
  // If startHarness fails, h is still unset; the optional call keeps that first error from being
  // joined by a second one.
  after(() => h?.close());

  /** What is wrong with the answer to `request`, if anything. */
  const probe = async (request: HostileRequest, user: TestUser, mustRefuse: boolean): Promise<string | undefined> => {
    // The request has to run inside watch.send, which pairs the response with a description of
    // what was written, or undefined when nothing was.
    const { response, wrote } = await watch.send(() =>
      h.request({ method: request.method, url: `/api${request.url}`, token: user.token, headers: request.headers, body: request.payload }),
    );
    const said = `${request.what}: ${response.status} ${response.text.slice(0, 300)}`;
    // The checks run from worst to mildest. A 5xx is a failure for anyone, a success is one only
    // when the caller had to be refused, and only real refusals go on to the message and write
    // checks.
    if (response.status >= 500) return said;
    if (mustRefuse && response.status < 400) return `${said} (not refused)`;
    if (response.status < 400) return undefined;
    const message: unknown = typeof response.json === 'object' && response.json !== null && 'message' in response.json ? response.json.message : undefined;
    if (typeof message !== 'string' || message.trim() === '') return `${said} (a refusal without a message)`;
    return wrote === undefined ? undefined : `${said} (refused, yet wrote ${wrote})`;
  };

  it('answers each with a 4xx and a message, or a success, never a 500, and a refusal writes nothing', async (t) => {
    const failures: string[] = [];
    let cases = 0;
    for (const [key, endpoint] of ENDPOINTS) {
      const callers: Array<{ role: string; user: TestUser; runs: number; mustRefuse: boolean }> = [{ role: 'Admin', user: admin, runs: RUNS.admin, mustRefuse: false }];
      // Read-Only members are tried only where write or admin access is required, so even a
      // well-formed request must be refused there.
      if (endpoint.access === 'write' || endpoint.access === 'admin') callers.push({ role: 'Read-Only', user: readOnly, runs: RUNS.readOnly, mustRefuse: true });
      for (const { role, user, runs, mustRefuse } of callers) {
        // The sample is built for the current caller's userId; a route without a sample starts
        // from undefined. Both callers share the route's seed.
        const start = startingPoint(endpoint, samples.get(key)?.({ userId: user.userId }), seedOf(key));
        // The sharp values field by field for Admins only: a Read-Only member's writes are all refusals, whatever a field holds.
        const fixed = mustRefuse ? fixedRequests(endpoint, start) : [...fixedRequests(endpoint, start), ...sharpRequests(endpoint, start)];
        for (const request of fixed) {
          cases++;
          const problem = await probe(request, user, mustRefuse);
          if (problem !== undefined) failures.push(`${key} as ${role}, ${problem}`);
        }
        // fc.check returns its result instead of throwing, so a failing route does not end the
        // walk. With endOnFailure it stops at the first failing request and does not shrink it.
        const details = await fc.check(
          fc.asyncProperty(hostileRequests(endpoint, start), async (request) => {
            cases++;
            const problem = await probe(request, user, mustRefuse);
            if (problem !== undefined) throw new Error(problem);
          }),
          { numRuns: runs, seed: seedOf(key), endOnFailure: true },
        );
        if (details.failed) failures.push(`${key} as ${role}, ${fc.defaultReportMessage(details) ?? 'failed'}`);
      }
    }
    t.diagnostic(`${ENDPOINTS.length} routes, ${cases} cases, ${failures.length} failures (seed ${SEED})`);
    // Comparing with an empty list prints all the collected failures at once.
    assert.deepEqual(failures, []);
  });
});

describe('the write watch the walk above relies on', () => {
  // Routes that refuse after writing: what the walk must catch, and a rolled-back change that it must not take for a write.
  const leaky: Feature = {
    name: 'leaky',
    plugin: async (app, { db, files }) => {
      const access = { access: 'public' as const };
      // No transaction surrounds this update, so it is committed by the time the refusal is
      // thrown.
      app.post('/leaky/committed', { config: access }, async () => {
        await sql`update users set full_name = full_name || '!'`.execute(db);
        throw badRequest('refused after writing');
      });
      app.post('/leaky/rolled-back', { config: access }, async () => {
        // Kysely rolls the transaction back when its callback throws, so the row ends up unchanged
        // although an update ran.
        await db.transaction().execute(async (trx) => {
          await sql`update users set full_name = full_name || '!'`.execute(trx);
          throw badRequest('refused inside its transaction');
        });
      });
      app.post('/leaky/file', { config: access }, async () => {
        // The content is 8 bytes, well under the limit of 1024, so the file is stored before the
        // refusal.
        await files.put(newStoredKey(1, '.pdf'), Readable.from([Buffer.from('%PDF-1.4')]), { maxBytes: 1024 });
        throw badRequest('refused after storing a file');
      });
    },
    migrations: () => ({}),
    seedCompany: NOTHING_TO_SEED,
  };
  let h: Harness;
  before(async () => {
    h = await startHarness({}, {}, { features: [...FEATURES, leaky] });
    // The update routes change existing users; without this sign-up there would be no row to
    // change and the committed case would show no write.
    await h.signUp();
  });
  after(() => h?.close());

  it('tells a refusal that wrote a row or left a file from one whose transaction rolled back', async () => {
    const watch = watchWrites(h);
    // The rolled-back route comes again after a committed write, so a watch that kept reporting an
    // earlier change would fail on the third case.
    const cases: Array<[string, boolean]> = [
      ['/leaky/rolled-back', false],
      ['/leaky/committed', true],
      ['/leaky/rolled-back', false],
      ['/leaky/file', true],
    ];
    for (const [url, writes] of cases) {
      const { response, wrote } = await watch.send(() => h.request({ method: 'POST', url: `/api${url}` }));
      assert.equal(response.status, 400, response.text);
      assert.equal(wrote !== undefined, writes, `${url}: ${wrote ?? 'nothing written'}`);
    }
  });
});
