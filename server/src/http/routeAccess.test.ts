import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AREA_APIS, type Access, type KorviApi, type Method } from '@korvi/contract';
import type { RouteOptions } from 'fastify';
import { sql } from 'kysely';

import { SAMPLE_FILES, startHarness, type ApiResponse, type FormPart, type Harness, type TestUser } from '../../test/harness.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { FEATURES } from '../features.js';

/** The first company's records that a sample request aims at. */
interface Targets {
  userId: number;
  folderId: number;
  fileId: number;
  storedKey: string;
}

interface Sample {
  /** Below `/api`. */
  url: string;
  body?: unknown;
  parts?: FormPart[];
  /** Names no record: it answers with the caller's own, never the first company's. */
  ownRecords?: true;
}

// One request per endpoint, well formed, so that only access decides its answer. A new endpoint needs one here.
const SAMPLES: { [K in keyof KorviApi]: (t: Targets) => Sample } = {
  'POST /auth/login': () => ({ url: '/auth/login', body: { email: 'nobody@example.com' } }),
  'POST /users': () => ({ url: '/users', body: { email: 'walk@example.com', fullName: 'Walk', password: 'password_1' } }),
  'GET /users/:id': (t) => ({ url: `/users/${t.userId}` }),
  'POST /users/:id/notifications': (t) => ({ url: `/users/${t.userId}/notifications`, body: { token: 'device-walk' } }),
  'GET /settings': () => ({ url: '/settings', ownRecords: true }),
  'POST /settings': (t) => ({ url: '/settings', body: { employeeId: t.userId, notifications: false } }),
  'POST /files': (t) => ({ url: '/files', body: { fileName: t.storedKey } }),
  'GET /files/content/:company/:name': (t) => ({ url: `/files/content/${t.storedKey}` }),
  'GET /sds/folders': (t) => ({ url: `/sds/folders?parentId=${t.folderId}` }),
  'PUT /sds/folders': (t) => ({ url: '/sds/folders', body: { name: 'Walked', parentId: t.folderId } }),
  'POST /sds/folders': (t) => ({ url: '/sds/folders', body: { folderId: t.folderId, destinationId: t.folderId } }),
  'POST /sds/folders/:id': (t) => ({ url: `/sds/folders/${t.folderId}`, body: { folderId: t.folderId, destinationFolderId: t.folderId } }),
  'POST /sds/folders/:id/name': (t) => ({ url: `/sds/folders/${t.folderId}/name`, body: { name: 'Renamed' } }),
  'DELETE /sds/folders/:id': (t) => ({ url: `/sds/folders/${t.folderId}` }),
  'PUT /sds/files': (t) => ({ url: '/sds/files', parts: sheetParts(t.folderId) }),
  'POST /sds/files/actions': (t) => ({ url: '/sds/files/actions', body: { fileId: t.fileId, folderId: t.folderId } }),
  'PUT /sds/files/actions': (t) => ({ url: '/sds/files/actions', body: { fileId: t.fileId, folderId: t.folderId } }),
  'POST /sds/files/:id/name': (t) => ({ url: `/sds/files/${t.fileId}/name`, body: { name: 'Renamed' } }),
  'DELETE /sds/files/:id': (t) => ({ url: `/sds/files/${t.fileId}` }),
};

function sheetParts(folderId: number): FormPart[] {
  return [
    ...Object.entries({ name: 'Sheet', date: '06/30/2026', folderId: String(folderId), source: 'file' }).map(([name, value]) => ({ name, value })),
    { name: 'sheet.pdf', filename: 'sheet.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf },
  ];
}

const ENDPOINTS = Object.values(AREA_APIS).flatMap((api) => Object.values(api));
const keyOf = (method: string, path: string) => `${method} ${path}`;
const isSampled = (key: string): key is keyof KorviApi => key in SAMPLES;

describe('declared access of every /api route', () => {
  const routes: RouteOptions[] = [];
  let h: Harness;
  let admin: TestUser;
  let readOnly: TestUser;
  let other: TestUser;
  let targets: Targets;
  before(async () => {
    h = await startHarness({}, {}, { onRoute: (route) => routes.push(route) });
    admin = await h.signUp();
    readOnly = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
    other = await h.signUp();

    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: admin.token, body: { name: 'Sheets' } });
    const folderId = (folder.json as { id: number }).id;
    const file = await h.upload({ method: 'PUT', url: '/api/sds/files', token: admin.token, parts: sheetParts(folderId) });
    assert.equal(file.status, 200, file.text);
    const listing = await h.request({ method: 'GET', url: `/api/sds/folders?parentId=${folderId}`, token: admin.token });
    const [listed] = (listing.json as { files: Array<{ id: number; link: { link: string } }> }).files;
    assert.ok(listed);
    // A timezone of its own, so that the company's settings differ from a new company's.
    await h.request({ method: 'POST', url: '/api/settings', token: admin.token, body: { timezoneId: 1, timezoneName: 'first' } });
    targets = { userId: admin.userId, folderId, fileId: listed.id, storedKey: listed.link.link };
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
    assert.deepEqual([...declared.keys()].filter((key) => !isSampled(key)), [], 'endpoints without a sample request');
  });

  it('lets a Read-Only member read but change nothing', async () => {
    const own: Targets = { ...targets, userId: readOnly.userId };
    for (const endpoint of ENDPOINTS) {
      const key = keyOf(endpoint.method, endpoint.path);
      if (endpoint.access === 'public' || !isSampled(key)) continue;
      const before = await snapshot();
      const response = await send(endpoint.method, SAMPLES[key](own), readOnly);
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
      if (endpoint.access === 'public' || !isSampled(key)) continue;
      const sample = SAMPLES[key](targets);
      const before = await snapshot();
      const response = await send(endpoint.method, sample, other);
      if (sample.ownRecords) {
        const first = await send(endpoint.method, sample, admin);
        assert.equal(response.status, 200, key);
        assert.notDeepEqual(response.json, first.json, `${key} answers with the caller's own records`);
        continue;
      }
      assert.ok(response.status === 404 || response.status === 403, `${key}: ${response.status} ${response.text}`);
      assert.deepEqual(await snapshot(), before, `${key} changed nothing`);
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
