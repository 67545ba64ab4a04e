import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AREA_APIS, type Access, type Method } from '@korvi/contract';
import type { RouteOptions } from 'fastify';
import { sql } from 'kysely';

import type { Sample, SampleUser } from '../../test/areaSamples.js';
import { startHarness, type ApiResponse, type Harness, type TestUser } from '../../test/harness.js';
import { accountAccessSamples } from '../account/accountAccessSamples.js';
import { analyticsAccessSamples } from '../analytics/analyticsAccessSamples.js';
import { auditsAccessSamples } from '../audits/auditsAccessSamples.js';
import { complianceAccessSamples } from '../compliance/complianceAccessSamples.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { exposureAccessSamples } from '../exposure/exposureAccessSamples.js';
import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { FEATURES } from '../features.js';
import { filesAccessSamples } from '../files/filesAccessSamples.js';
import { recentEventsAccessSamples } from '../recentEvents/recentEventsAccessSamples.js';
import { sdsAccessSamples } from '../sds/sdsAccessSamples.js';

// One list entry per area: its sample requests and the records they aim at. A new area adds its line.
const AREAS = [accountAccessSamples, filesAccessSamples, sdsAccessSamples, complianceAccessSamples, auditsAccessSamples, exposureAccessSamples, recentEventsAccessSamples, analyticsAccessSamples];

/** Every area's samples keyed "METHOD /path", each bound to the records its area prepared. */
type PreparedSamples = Map<string, (user: SampleUser) => Sample>;

const ENDPOINTS = Object.values(AREA_APIS).flatMap((api) => Object.values(api));
const keyOf = (method: string, path: string) => `${method} ${path}`;
const SAMPLED_KEYS = new Set(AREAS.flatMap((area) => area.keys));

describe('declared access of every /api route', () => {
  const routes: RouteOptions[] = [];
  let h: Harness;
  let admin: TestUser;
  let readOnly: TestUser;
  let readWrite: TestUser;
  let other: TestUser;
  let samples: PreparedSamples;
  before(async () => {
    h = await startHarness({}, {}, { onRoute: (route) => routes.push(route) });
    admin = await h.signUp();
    readOnly = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
    readWrite = await h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    other = await h.signUp();

    samples = new Map();
    for (const area of AREAS) {
      for (const [key, sample] of await area.bind(h, admin)) samples.set(key, sample);
    }
  });
  after(() => h?.close());

  const send = (method: Method, sample: Sample, user: TestUser): Promise<ApiResponse> => {
    const url = `/api${sample.url}`;
    if (sample.parts === undefined) return h.request({ method, url, token: user.token, body: sample.body });
    if (method !== 'PUT' && method !== 'POST') throw new Error(`${method} ${sample.url} cannot carry a form`);
    return h.upload({ method, url, token: user.token, parts: sample.parts });
  };

  /** Every row of every table and every stored file. */
  const snapshot = async () => {
    const tables = await h.db.introspection.getTables();
    const rows = await Promise.all(
      tables.map(async (table) => {
        const name = table.schema === undefined ? table.name : `${table.schema}.${table.name}`;
        const result = await sql<Record<string, unknown>>`select * from ${sql.table(name)}`.execute(h.db);
        return [name, result.rows.map((row) => JSON.stringify(row)).sort()] as const;
      }),
    );
    return { rows, files: h.storedFiles() };
  };

  it('registers exactly the contract endpoints, each with the access it declares and a sample request', () => {
    const registered = new Map<string, Access | undefined>();
    for (const route of routes) {
      if (!route.url.startsWith('/api/')) continue;
      for (const method of [route.method].flat()) {
        // Fastify adds a HEAD route beside each GET.
        if (method === 'HEAD') continue;
        registered.set(keyOf(method, route.url.slice('/api'.length)), route.config?.access);
      }
    }
    const declared = new Map(ENDPOINTS.map((endpoint) => [keyOf(endpoint.method, endpoint.path), endpoint.access]));
    for (const [key, access] of registered) {
      assert.notEqual(access, undefined, `${key} declares no access`);
      assert.equal(access, declared.get(key), `${key} is registered with the access of its contract endpoint`);
    }
    assert.deepEqual([...declared.keys()].filter((key) => !registered.has(key)), [], 'contract endpoints without a route');
    assert.deepEqual([...declared.keys()].filter((key) => !SAMPLED_KEYS.has(key)), [], 'endpoints without a sample request');
  });

  it('lets a Read-Only member read but change nothing', async () => {
    for (const endpoint of ENDPOINTS) {
      const key = keyOf(endpoint.method, endpoint.path);
      const sample = samples.get(key);
      if (endpoint.access === 'public' || sample === undefined) continue;
      const before = await snapshot();
      const response = await send(endpoint.method, sample({ userId: readOnly.userId }), readOnly);
      if (endpoint.access === 'write' || endpoint.access === 'admin') {
        assert.equal(response.status, 403, `${key}: ${response.text}`);
        assert.deepEqual(await snapshot(), before, `${key} changed nothing`);
      } else {
        assert.notEqual(response.status, 403, `${key}: ${response.text}`);
        assert.ok(response.status < 400, `${key} answers: ${response.status} ${response.text}`);
      }
    }
  });

  it("never answers another company's caller with the first company's records", async () => {
    for (const endpoint of ENDPOINTS) {
      const key = keyOf(endpoint.method, endpoint.path);
      const sampleOf = samples.get(key);
      if (endpoint.access === 'public' || sampleOf === undefined) continue;
      const sample = sampleOf({ userId: admin.userId });
      const before = await snapshot();
      const response = await send(endpoint.method, sample, other);
      if (sample.ownRecords) {
        const first = await send(endpoint.method, sample, admin);
        assert.equal(response.status, 200, key);
        assert.notDeepEqual(response.json ?? response.text, first.json ?? first.text, `${key} answers with the caller's own records`);
        continue;
      }
      assert.ok(response.status === 404 || response.status === 403, `${key}: ${response.status} ${response.text}`);
      assert.deepEqual(await snapshot(), before, `${key} changed nothing`);
    }
  });

  // After the walks above, which change nothing: these change records, so a later sample may find its record gone (404), never refused (403).
  it('lets a Read-Write member change records, and refuses what is for Admins', async () => {
    for (const endpoint of ENDPOINTS) {
      const key = keyOf(endpoint.method, endpoint.path);
      const sample = samples.get(key);
      if (endpoint.access === 'public' || sample === undefined) continue;
      const before = await snapshot();
      const response = await send(endpoint.method, sample({ userId: readWrite.userId }), readWrite);
      if (endpoint.access === 'admin') {
        assert.equal(response.status, 403, `${key}: ${response.text}`);
        assert.deepEqual(await snapshot(), before, `${key} changed nothing`);
      } else {
        assert.notEqual(response.status, 403, `${key}: ${response.text}`);
      }
    }
  });

  it('lets an Admin call every route', async () => {
    for (const endpoint of ENDPOINTS) {
      const key = keyOf(endpoint.method, endpoint.path);
      const sample = samples.get(key);
      if (endpoint.access === 'public' || sample === undefined) continue;
      const response = await send(endpoint.method, sample({ userId: admin.userId }), admin);
      assert.notEqual(response.status, 403, `${key}: ${response.text}`);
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
    h = await startHarness({}, {}, { features: [...FEATURES, undeclared] });
  });
  after(() => h?.close());

  it('is refused to everyone, signed in or not, and logged', async () => {
    const user = await h.signUp();
    for (const token of [undefined, user.token]) {
      const response = await h.request({ method: 'GET', url: '/api/undeclared', token });
      assert.equal(response.status, 403);
      assert.ok(!response.text.includes('secret'));
    }
    assert.match(h.log(), /GET \/api\/undeclared.*declares no access|declares no access.*GET \/api\/undeclared/);
  });
});
