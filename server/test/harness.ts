import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance, InjectOptions } from 'fastify';
import type { Kysely } from 'kysely';

import { buildApp, type AppDeps } from '../src/app.js';
import { loadConfig, type ConfigEnv, type DatabaseConfig, type ServerConfig } from '../src/config.js';
import { createDb } from '../src/db/createDb.js';
import type { Database } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { FEATURES } from '../src/features.js';
import type { FileStore } from '../src/files/fileStore.js';
import { fileStoreFor } from '../src/files/fileStoreFor.js';
import { createRepositories, type Repositories } from '../src/repositories/index.js';
import { createIdentity, passwordSignIn, uniqueEmail } from './identity.js';
import { authEmulatorHost, testPostgresUrl } from './services.js';
import { createThrowawayDatabase } from './throwawayDatabase.js';

export interface Harness {
  app: Awaited<ReturnType<typeof buildApp>>;
  config: ServerConfig;
  db: Kysely<Database>;
  /**
   * Built on the same database handle as the app, so a test can prepare or inspect the rows that
   * requests work on.
   */
  repositories: Repositories;
  /** What the server logged (warnings and errors). */
  log(): string;
  request(options: ApiRequest): Promise<ApiResponse>;
  /** A multipart request as the app's uploads send it, with the parts in the order given. */
  upload(options: UploadRequest): Promise<ApiResponse>;
  /** Every file under the files folder, temporary ones included, as paths relative to it. */
  storedFiles(): string[];
  /** Signs a new user up through the API and in through the identity provider. */
  signUp(fields?: { email?: string; fullName?: string }): Promise<TestUser>;
  /** A further user of a company, written straight to the database: quicker than `PUT /api/users`, and needs no Admin's token. */
  addEmployee(companyId: number, roleId: number): Promise<TestUser>;
  close(): Promise<void>;
}

export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  token?: string;
  headers?: Record<string, string>;
  body?: unknown;
  remoteAddress?: string;
}

/**
 * The presence of `filename` tells a file part from a plain field; multipartBody branches on it.
 */
export type FormPart = { name: string; value: string } | { name: string; filename: string; contentType: string; content: Buffer };

export interface UploadRequest {
  method: 'PUT' | 'POST';
  url: string;
  token?: string;
  parts: FormPart[];
}

export interface ApiResponse {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  /**
   * The body parsed as JSON, or undefined when it isn't JSON; `text` has it either way.
   */
  json: unknown;
}

export interface TestUser {
  userId: number;
  companyId: number;
  email: string;
  password: string;
  token: string;
}

export type HarnessDeps = Pick<AppDeps, 'features' | 'onRoute' | 'identity' | 'faults'> & {
  /** The app's database as a test alters it, e.g. with a plugin that fails some statements; the test's own stays as it is. */
  wrapDb?: (db: Kysely<Database>) => Kysely<Database>;
  /** The app's file store (the files folder) as a test alters it. */
  wrapFiles?: (files: FileStore) => FileStore;
};

/**
 * A server on a database of its own: SQLite in a temporary folder, or a fresh PostgreSQL database.
 * `overrides` set what the environment cannot, such as an upload limit below a megabyte; `appDeps`
 * the areas served, a listener for the routes registered, an identity provider that a test
 * wraps to make a step fail (the app closes it), or the crash points of requests.
 */
export async function startHarness(
  env: ConfigEnv = {},
  overrides: Partial<ServerConfig> = {},
  appDeps: HarnessDeps = {},
): Promise<Harness> {
  authEmulatorHost();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-test-'));
  const postgres = testPostgresUrl();
  const database = postgres ? await createPostgresDatabase(postgres) : undefined;
  const config: ServerConfig = {
    // Requests are injected in this process, so the test's own work is the server's event-loop
    // delay: shedding is off unless a test sets its limits.
    ...loadConfig({ KORVI_DATA_DIR: dataDir, KORVI_LOG_LEVEL: 'warn', KORVI_SHED_EVENT_LOOP_DELAY_MS: '0', ...env }),
    ...(database ? { database: database.config } : {}),
    ...overrides,
  };
  const db = createDb(config.database);
  await migrateToLatest(db, config.database.dialect);

  const log = logCapture();
  const { wrapDb, wrapFiles, ...deps } = appDeps;
  const app = await buildApp(config, {
    db: wrapDb ? wrapDb(db) : db,
    ...(wrapFiles ? { files: wrapFiles(fileStoreFor(config)) } : {}),
    logStream: log.stream,
    ...deps,
  });
  const repositories = createRepositories(db, appDeps.features ?? FEATURES);
  const { request, upload } = injectClient(app);

  return {
    app,
    config,
    db,
    repositories,
    log: log.text,
    request,
    upload,
    storedFiles() {
      if (!existsSync(config.filesDir)) return [];
      return readdirSync(config.filesDir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.relative(config.filesDir, path.join(entry.parentPath, entry.name)))
        .sort();
    },
    async signUp(fields = {}) {
      const email = fields.email ?? uniqueEmail('user');
      const password = 'password_1';
      const response = await request({
        method: 'POST',
        url: '/api/users',
        body: { email, fullName: fields.fullName ?? 'Test User', password },
      });
      if (response.status !== 200) throw new Error(`sign-up failed: ${response.status} ${response.text}`);
      const ids = response.json as { userId: number; companyId: number };
      const { idToken } = await passwordSignIn(email, password);
      return { ...ids, email: email.toLowerCase(), password, token: idToken };
    },
    async addEmployee(companyId, roleId) {
      const email = uniqueEmail('employee');
      const password = 'password_1';
      const { uid, idToken } = await createIdentity(email, password);
      const row = await db
        .insertInto('users')
        .values({ company_id: companyId, firebase_uid: uid, email, full_name: 'Employee', role_id: roleId })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { userId: row.id, companyId, email, password, token: idToken };
    },
    async close() {
      await app.close();
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Resolved against this module, so the tests may start from any working directory.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

/**
 * Files of each kind that uploads accept: the first bytes of real ones, enough for the kind check,
 * and whole small pictures made by real encoders (heif-enc, cwebp, ImageMagick).
 */
export const SAMPLE_FILES = {
  pdf: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n', 'latin1'),
  png: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex'),
  jpeg: Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex'),
  zip: Buffer.from('504b0304140000000000', 'hex'),
  doc: Buffer.from('d0cf11e0a1b11ae10000000000000000', 'hex'),
  heic: fixture('sample.heic'),
  webp: fixture('sample.webp'),
  gif: fixture('sample.gif'),
};

/** A multipart/form-data body, written out by hand so that tests choose every byte, broken ones included. */
export function multipartBody(parts: FormPart[]): { body: Buffer; contentType: string } {
  // Random, so that it practically can't occur inside a part's content, where it would end the
  // part early.
  const boundary = `korvi-test-${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // Names go in unescaped: a quote or line break in one reaches the server as it stands.
    const disposition =
      'filename' in part ? `form-data; name="${part.name}"; filename="${part.filename}"` : `form-data; name="${part.name}"`;
    const headers = [`--${boundary}`, `Content-Disposition: ${disposition}`];
    if ('filename' in part) headers.push(`Content-Type: ${part.contentType}`);
    // A blank line ends the part's headers. The line break after the content belongs to the next
    // boundary, not to the content, so file bytes arrive unchanged.
    chunks.push(Buffer.from(`${headers.join('\r\n')}\r\n\r\n`), 'filename' in part ? part.content : Buffer.from(part.value), Buffer.from('\r\n'));
  }
  // The two extra hyphens mark the end of the body; an empty list of parts gives this line alone.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function createPostgresDatabase(serverUrl: string): Promise<{ config: DatabaseConfig; drop(): Promise<void> }> {
  const { url, drop } = await createThrowawayDatabase(serverUrl, 'korvi_test');
  return { config: { dialect: 'postgres', url }, drop };
}

/** Requests to an app as the app's clients send them, injected without a socket. */
export interface InjectClient {
  request(options: ApiRequest): Promise<ApiResponse>;
  /** A multipart request as the app's uploads send it, with the parts in the order given. */
  upload(options: UploadRequest): Promise<ApiResponse>;
}

export function injectClient(app: FastifyInstance): InjectClient {
  const request = async (options: ApiRequest): Promise<ApiResponse> => {
    const inject: InjectOptions = {
      method: options.method,
      url: options.url,
      headers: { ...(options.token ? { token: options.token } : {}), ...options.headers },
      ...(options.body === undefined ? {} : { payload: options.body as InjectOptions['payload'] }),
      ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
    };
    const response = await app.inject(inject);
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch {
      json = undefined;
    }
    return { status: response.statusCode, headers: response.headers, text: response.body, json };
  };
  return {
    request,
    upload(options) {
      const { body, contentType } = multipartBody(options.parts);
      return request({ method: options.method, url: options.url, headers: { ...(options.token ? { token: options.token } : {}), 'content-type': contentType }, body });
    },
  };
}

/** A log stream for `buildApp` that keeps what was written, for a test to read. */
export function logCapture(): { stream: Writable; text(): string } {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  return { stream, text: () => lines.join('') };
}
