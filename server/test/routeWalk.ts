import assert from 'node:assert/strict';

import { AREA_APIS, type Access, type Endpoint, type Method } from '@korvi/contract';
import type { RouteOptions } from 'fastify';
import { sql } from 'kysely';

import type { IdentityProvider } from '../src/auth/identityProvider.js';
import type { ConfigEnv, ServerConfig } from '../src/config.js';
import { accountAccessSamples } from '../src/account/accountAccessSamples.js';
import { analyticsAccessSamples } from '../src/analytics/analyticsAccessSamples.js';
import { auditsAccessSamples } from '../src/audits/auditsAccessSamples.js';
import { complianceAccessSamples } from '../src/compliance/complianceAccessSamples.js';
import { exposureAccessSamples } from '../src/exposure/exposureAccessSamples.js';
import { filesAccessSamples } from '../src/files/filesAccessSamples.js';
import { healthAccessSamples } from '../src/health/healthAccessSamples.js';
import { recentEventsAccessSamples } from '../src/recentEvents/recentEventsAccessSamples.js';
import { sdsAccessSamples } from '../src/sds/sdsAccessSamples.js';
import type { BoundArea, NameMark, Sample, SampleSet, SampleUser } from './areaSamples.js';
import { multipartBody, startHarness, type ApiResponse, type Harness, type TestUser } from './harness.js';

// One list entry per area: its sample requests and the records they aim at. A new area adds its line.
export const AREAS = [
  accountAccessSamples,
  filesAccessSamples,
  sdsAccessSamples,
  complianceAccessSamples,
  auditsAccessSamples,
  exposureAccessSamples,
  recentEventsAccessSamples,
  analyticsAccessSamples,
  healthAccessSamples,
];

export const keyOf = (method: string, path: string) => `${method} ${path}`;

/** Every endpoint of the contract, keyed "METHOD /path". */
export const CONTRACT = new Map<string, Endpoint>(
  Object.values(AREA_APIS).flatMap((api) => Object.values(api).map((endpoint): [string, Endpoint] => [keyOf(endpoint.method, endpoint.path), endpoint])),
);

/** An `/api` route as the server registered it. */
export interface WalkedRoute {
  key: string;
  method: Method;
  access: Access | undefined;
  endpoint: Endpoint | undefined;
}

export interface GuardedRoute extends WalkedRoute {
  sample: (user: SampleUser) => Sample;
}

/** Who a request claims to come from: its token and the headers the app sends beside it. */
export interface Credentials {
  token?: string;
  headers?: Record<string, string>;
}

export interface Snapshot {
  /** Each table's rows as JSON, sorted. */
  rows: Map<string, string[]>;
  files: string[];
}

/** The rows and files that differ between two snapshots, a line each: empty when nothing changed. */
export function changesBetween(before: Snapshot, after: Snapshot): string[] {
  const lines = (label: string, was: string[], is: string[]) => {
    const gone = new Set(is);
    const had = new Set(was);
    return [...was.filter((row) => !gone.has(row)).map((row) => `${label} lost ${row.slice(0, 200)}`), ...is.filter((row) => !had.has(row)).map((row) => `${label} gained ${row.slice(0, 200)}`)];
  };
  const tables = new Set([...before.rows.keys(), ...after.rows.keys()]);
  return [...[...tables].flatMap((table) => lines(table, before.rows.get(table) ?? [], after.rows.get(table) ?? [])), ...lines('files', before.files, after.files)];
}

export interface RouteWalk {
  h: Harness;
  /** Every `/api` route registered, HEAD aside. */
  routes: WalkedRoute[];
  /** The routes that take an ID token and have a sample in `samples`, each with it. */
  guarded(samples: SampleSet): GuardedRoute[];
  send(method: Method, sample: Sample, credentials: Credentials): Promise<ApiResponse>;
  /** Every row of every table and every stored file; with `companyId`, only that company's rows and files. */
  snapshot(companyId?: number): Promise<Snapshot>;
  close(): Promise<void>;
}

/** A server whose registered routes are recorded, with what the walks send and compare; `identity` replaces the provider's usual client. */
export async function startRouteWalk(env: ConfigEnv = {}, overrides: Partial<ServerConfig> = {}, identity?: IdentityProvider): Promise<RouteWalk> {
  const registered: RouteOptions[] = [];
  const h = await startHarness(env, overrides, { onRoute: (route) => registered.push(route), ...(identity === undefined ? {} : { identity }) });
  const routes: WalkedRoute[] = registered.flatMap((route) => {
    if (!route.url.startsWith('/api/')) return [];
    // Fastify adds a HEAD route beside each GET.
    return [route.method].flat().flatMap((method): WalkedRoute[] => {
      if (!isMethod(method)) return [];
      const key = keyOf(method, route.url.slice('/api'.length));
      return [{ key, method, access: route.config?.access, endpoint: CONTRACT.get(key) }];
    });
  });

  const tableNames = async () => {
    const tables = await h.db.introspection.getTables();
    return tables.map((table) => ({
      name: table.schema === undefined ? table.name : `${table.schema}.${table.name}`,
      ofCompany: table.columns.some((column) => column.name === 'company_id'),
    }));
  };

  return {
    h,
    routes,
    guarded(samples) {
      return routes.flatMap((route) => {
        if (route.access === 'public') return [];
        // The declared-access walk fails for a route without a sample; the other walks go on without it.
        const sample = samples.get(route.key);
        return sample === undefined ? [] : [{ ...route, sample }];
      });
    },
    send(method, sample, { token, headers }) {
      const url = `/api${sample.url}`;
      if (sample.parts === undefined) {
        return h.request({ method, url, headers: { ...(token === undefined ? {} : { token }), ...headers }, body: sample.body });
      }
      if (method !== 'PUT' && method !== 'POST') throw new Error(`${method} ${sample.url} cannot carry a form`);
      const { body, contentType } = multipartBody(sample.parts);
      // Uploads name the token as the app's file transfer does.
      return h.request({ method, url, headers: { ...(token === undefined ? {} : { Token: token }), 'Content-Type': contentType, ...headers }, body });
    },
    async snapshot(companyId) {
      const rows = await Promise.all(
        (await tableNames()).map(async ({ name, ofCompany }): Promise<[string, string[]]> => {
          if (companyId !== undefined && !ofCompany) return [name, []];
          const query =
            companyId === undefined
              ? sql<Record<string, unknown>>`select * from ${sql.table(name)}`
              : sql<Record<string, unknown>>`select * from ${sql.table(name)} where company_id = ${companyId}`;
          const result = await query.execute(h.db);
          return [name, result.rows.map((row) => JSON.stringify(row)).sort()];
        }),
      );
      const files = h.storedFiles().filter((file) => companyId === undefined || file.startsWith(`${companyId}/`));
      return { rows: new Map(rows), files };
    },
    close: () => h.close(),
  };
}

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'] satisfies Method[];
const isMethod = (method: string): method is Method => METHODS.includes(method);

/** Sends each route's sample with `credentials`: each answer that is no refusal with one of `statuses`, and each change made, a line apiece. */
export async function refusalFailures(walk: RouteWalk, routes: GuardedRoute[], user: SampleUser, credentials: Credentials, statuses: number[], label: string): Promise<string[]> {
  const failures: string[] = [];
  for (const route of routes) {
    const before = await walk.snapshot();
    const problem = refusalProblem(await walk.send(route.method, route.sample(user), credentials), statuses);
    if (problem !== undefined) failures.push(`${route.key} with ${label} ${problem}`);
    failures.push(...changesBetween(before, await walk.snapshot()).map((change) => `${route.key} with ${label}: ${change}`));
  }
  return failures;
}

/** Every area's records prepared for `admin`'s company, its samples aimed at them. */
export async function bindAreas(h: Harness, admin: TestUser, mark?: NameMark): Promise<BoundArea[]> {
  const bound: BoundArea[] = [];
  for (const area of AREAS) bound.push(await area.bind(h, admin, mark));
  return bound;
}

/** The samples of all areas in one set. */
export function allSamples(areas: Array<SampleSet>): SampleSet {
  return new Map(areas.flatMap((samples) => [...samples]));
}

/** A refusal as the app reads it: one of `statuses`, and a JSON `message` with nothing beside it. */
export function assertRefused(response: ApiResponse, statuses: number[], label: string): void {
  const problem = refusalProblem(response, statuses);
  assert.equal(problem, undefined, `${label}: ${problem}`);
}

/** What keeps `response` from being such a refusal, or undefined when it is one. */
export function refusalProblem(response: ApiResponse, statuses: number[]): string | undefined {
  const json = response.json;
  const said = typeof json === 'object' && json !== null && 'message' in json && typeof json.message === 'string' && json.message !== '';
  if (statuses.includes(response.status) && said && Object.keys(json).length === 1) return undefined;
  return `answered ${response.status} ${response.text.slice(0, 300)}`;
}
