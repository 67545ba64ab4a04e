import { randomBytes } from 'node:crypto';
import { accessSync, chmodSync, constants, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { BlockList, isIP } from 'node:net';
import path from 'node:path';

import type { RequestLog } from './http/requestLog.js';
import type { PushSenderKind } from './push/pushSender.js';

export type DatabaseConfig =
  | { dialect: 'sqlite'; file: string }
  | { dialect: 'postgres'; url: string };

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  database: DatabaseConfig;
  filesDir: string;
  /** The bucket of stored files, shared by every instance; undefined keeps them in `filesDir`. */
  s3: S3Settings | undefined;
  /** A built web app served next to the API; absent when only the API runs. */
  webDir: string | undefined;
  firebaseProjectId: string;
  /** host:port of the Auth emulator in place of the identity provider (local runs, tests); undefined in a deployment. */
  authEmulatorHost: string | undefined;
  /** Where the identity provider publishes the keys of its ID tokens (unused with the emulator). */
  identityKeysUrl: string;
  /** How long a verified caller is kept before the identity provider and the database are asked again. */
  callerCacheSeconds: number;
  /** Signs download links; shared by every instance of the backend. */
  linkSecret: string;
  /** Sign-in and sign-up attempts per address and minute. */
  loginRateLimit: number;
  /** The largest file one upload may carry. */
  uploadLimitBytes: number;
  /** Proxy hops in front of the backend whose X-Forwarded-* headers count (0: none). */
  trustedProxyHops: number;
  /** Where users reach the backend (origin and optional path prefix, no trailing slash): download links point there. */
  publicUrl: string;
  logLevel: string;
  /** A log line for every request, or only for those that fail or are slow. */
  requestLog: RequestLog;
  /** Where push messages go: Firebase Cloud Messaging, or recorded in the database (local runs, tests). */
  pushSender: PushSenderKind;
  /** The web-page and web-file converters of the audit binder's archives. */
  converter: ConverterSettings;
  /** How long PostgreSQL may take to connect (a free pool slot included) and to answer a query. */
  databaseTimeouts: DatabaseTimeouts;
  /** How long a read at the identity provider (an account, the token keys) may take. */
  identityTimeoutMs: number;
  /** When the backend answers 503 at once rather than queue more work than it can do. */
  loadShedding: LoadShedding;
  /** How old a stored file without a record, or an unfinished write, must be before a sweep removes it. */
  sweepGraceSeconds: number;
  /** How old an identity account that no user names must be before a sign-up or an Admin may take it over. */
  orphanGraceSeconds: number;
  /** Free space in the data folder below which the health check says `degraded`. */
  storageLowBytes: number;
  /** How long a client may take to send a request, and how long an idle connection is kept. */
  httpTimeouts: HttpTimeouts;
}

export interface HttpTimeouts {
  headersMs: number;
  /** The whole request, body included (an upload on a slow line); at least `headersMs`. */
  requestMs: number;
  /** How long an idle kept-alive connection stays open; longer than the proxy's own idle timeout. */
  keepAliveMs: number;
  /** 0: no limit. */
  maxRequestsPerConnection: number;
}

export interface S3Settings {
  bucket: string;
  /** An S3-compatible server's address, addressed path-style; undefined for Amazon S3. */
  endpoint: string | undefined;
  region: string;
}

export interface DatabaseTimeouts {
  connectMs: number;
  /** 0: none. */
  queryMs: number;
}

export interface LoadShedding {
  /** The mean event-loop delay over a second past which requests are refused; 0: never. */
  maxEventLoopDelayMs: number;
  /** The heap in use past which requests are refused; 0: never. */
  maxHeapUsedBytes: number;
}

export interface ConverterSettings {
  /** Lets the converters reach this machine's loopback addresses: for tests and benchmarks only. */
  allowLoopback: boolean;
  /** The system Chromium; undefined when there is none, and then pages cannot be rendered. */
  chromiumPath: string | undefined;
  /** How long one conversion may take, fetching included. */
  timeoutMs: number;
}

const FIREBASE_ID_TOKEN_KEYS = 'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

export type ConfigEnv = Record<string, string | undefined>;

export class ConfigError extends Error {}

export function loadConfig(env: ConfigEnv = process.env): ServerConfig {
  const dataDir = path.resolve(nonEmpty(env.KORVI_DATA_DIR) ?? './data');
  const webDir = nonEmpty(env.KORVI_WEB_DIR);
  const host = nonEmpty(env.HOST) ?? '127.0.0.1';
  assertEmulatorStaysLocal(host, nonEmpty(env.FIREBASE_AUTH_EMULATOR_HOST));
  const port = integerSetting(env, 'PORT', 8080, 0, 65535);
  return {
    port,
    host,
    dataDir,
    database: databaseConfig(nonEmpty(env.DATABASE_URL), dataDir),
    filesDir: path.join(dataDir, 'files'),
    s3: s3Settings(env),
    webDir: webDir === undefined ? undefined : path.resolve(webDir),
    firebaseProjectId: nonEmpty(env.FIREBASE_PROJECT_ID) ?? 'demo-korvi',
    authEmulatorHost: nonEmpty(env.FIREBASE_AUTH_EMULATOR_HOST),
    identityKeysUrl: keysUrl(nonEmpty(env.KORVI_IDENTITY_KEYS_URL) ?? FIREBASE_ID_TOKEN_KEYS),
    callerCacheSeconds: integerSetting(env, 'KORVI_CALLER_CACHE_SECONDS', 30, 0, 60),
    linkSecret: nonEmpty(env.KORVI_LINK_SECRET) ?? storedLinkSecret(dataDir),
    loginRateLimit: integerSetting(env, 'KORVI_LOGIN_RATE_LIMIT', 20, 1, 1_000_000),
    uploadLimitBytes: integerSetting(env, 'KORVI_UPLOAD_LIMIT_MB', 50, 1, 10_240) * 1024 * 1024,
    trustedProxyHops: integerSetting(env, 'KORVI_TRUSTED_PROXY_HOPS', 0, 0, 10),
    publicUrl: publicUrlSetting(nonEmpty(env.KORVI_PUBLIC_URL), host, port),
    logLevel: nonEmpty(env.KORVI_LOG_LEVEL) ?? 'info',
    requestLog: requestLogSetting(nonEmpty(env.KORVI_REQUEST_LOG)),
    pushSender: pushSenderSetting(nonEmpty(env.KORVI_PUSH_SENDER)),
    converter: converterSettings(env),
    databaseTimeouts: {
      connectMs: integerSetting(env, 'KORVI_DATABASE_CONNECT_TIMEOUT_SECONDS', 5, 1, 300) * 1000,
      queryMs: integerSetting(env, 'KORVI_DATABASE_QUERY_TIMEOUT_SECONDS', 30, 0, 3600) * 1000,
    },
    identityTimeoutMs: integerSetting(env, 'KORVI_IDENTITY_TIMEOUT_SECONDS', 10, 1, 300) * 1000,
    loadShedding: {
      maxEventLoopDelayMs: integerSetting(env, 'KORVI_SHED_EVENT_LOOP_DELAY_MS', 1000, 0, 60_000),
      maxHeapUsedBytes: integerSetting(env, 'KORVI_SHED_HEAP_MB', 0, 0, 1_048_576) * 1024 * 1024,
    },
    sweepGraceSeconds: integerSetting(env, 'KORVI_SWEEP_GRACE_SECONDS', 15 * 60, 0, 7 * 24 * 60 * 60),
    orphanGraceSeconds: integerSetting(env, 'KORVI_ORPHAN_GRACE_SECONDS', 5 * 60, 0, 24 * 60 * 60),
    storageLowBytes: integerSetting(env, 'KORVI_STORAGE_LOW_MB', 1024, 0, 1_048_576_000) * 1024 * 1024,
    httpTimeouts: httpTimeouts(env),
  };
}

function httpTimeouts(env: ConfigEnv): HttpTimeouts {
  const headersSeconds = integerSetting(env, 'KORVI_HEADERS_TIMEOUT_SECONDS', 15, 1, 300);
  const requestSeconds = integerSetting(env, 'KORVI_REQUEST_TIMEOUT_SECONDS', 300, 1, 3600);
  if (requestSeconds < headersSeconds) {
    throw new ConfigError(`KORVI_REQUEST_TIMEOUT_SECONDS (${requestSeconds}) must be at least KORVI_HEADERS_TIMEOUT_SECONDS (${headersSeconds}): the headers are part of the request`);
  }
  return {
    headersMs: headersSeconds * 1000,
    requestMs: requestSeconds * 1000,
    keepAliveMs: integerSetting(env, 'KORVI_KEEP_ALIVE_TIMEOUT_SECONDS', 72, 1, 3600) * 1000,
    maxRequestsPerConnection: integerSetting(env, 'KORVI_MAX_REQUESTS_PER_CONNECTION', 1000, 0, 1_000_000),
  };
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: ConfigEnv): string | undefined {
  const configured = nonEmpty(env.CHROMIUM_PATH);
  if (configured !== undefined) {
    if (!isExecutable(configured)) throw new ConfigError(`CHROMIUM_PATH is ${configured}, but that is no program: correct it or unset it`);
    return configured;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Credentials are no setting of ours: the AWS SDK finds them (AWS_ACCESS_KEY_ID and the rest, or the machine's role). */
function s3Settings(env: ConfigEnv): S3Settings | undefined {
  const bucket = nonEmpty(env.KORVI_S3_BUCKET);
  const endpoint = nonEmpty(env.KORVI_S3_ENDPOINT);
  const region = nonEmpty(env.KORVI_S3_REGION) ?? 'us-east-1';
  if (bucket === undefined) {
    // Files meant for a shared bucket must not quietly land in one machine's folder.
    if (endpoint !== undefined) throw new ConfigError('KORVI_S3_ENDPOINT is set but KORVI_S3_BUCKET is not: name the bucket, or unset both for the local files folder');
    return undefined;
  }
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) {
    throw new ConfigError(`KORVI_S3_BUCKET must be a bucket name (3 to 63 lower-case letters, digits, dots and hyphens), not "${bucket}"`);
  }
  if (endpoint !== undefined) {
    const url = URL.canParse(endpoint) ? new URL(endpoint) : undefined;
    if ((url?.protocol !== 'https:' && url?.protocol !== 'http:') || url.username !== '' || url.password !== '') {
      throw new ConfigError(`KORVI_S3_ENDPOINT must be an http:// or https:// address without credentials, not "${endpoint}"`);
    }
  }
  if (!/^[a-z0-9-]{2,32}$/.test(region)) throw new ConfigError(`KORVI_S3_REGION must be a region name such as eu-central-1, not "${region}"`);
  return { bucket, endpoint, region };
}

function converterSettings(env: ConfigEnv): ConverterSettings {
  const loopback = nonEmpty(env.KORVI_CONVERTER_ALLOW_LOOPBACK) ?? '0';
  if (loopback !== '0' && loopback !== '1') throw new ConfigError(`KORVI_CONVERTER_ALLOW_LOOPBACK must be 1 or 0, not "${loopback}"`);
  const seconds = integerSetting(env, 'KORVI_CONVERTER_TIMEOUT_SECONDS', 30, 1, 300);
  return { allowLoopback: loopback === '1', chromiumPath: findChromium(env), timeoutMs: seconds * 1000 };
}

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** Whether a listening address reaches this machine only; any other name may resolve to a network address. */
export function isLoopbackHost(host: string): boolean {
  if (host.toLowerCase() === 'localhost') return true;
  const family = isIP(host);
  return family !== 0 && LOOPBACK.check(host, family === 6 ? 'ipv6' : 'ipv4');
}

/**
 * The Auth emulator's tokens are unsigned (anyone can forge another account's) and it keeps
 * passwords in clear text, so a backend that trusts it must not be reachable from a network.
 */
export function assertEmulatorStaysLocal(host: string, emulatorHost: string | undefined): void {
  if (emulatorHost === undefined || isLoopbackHost(host)) return;
  throw new ConfigError(
    `HOST=${host} would open Korvi to the network, but its accounts live in the local Auth emulator ` +
      `(FIREBASE_AUTH_EMULATOR_HOST=${emulatorHost}), whose tokens are not signed. ` +
      'A network needs a real Firebase project: see "Configuration for a deployment" in docs/operations.md. ' +
      'Leave HOST unset (or a loopback address) to use Korvi on this machine.',
  );
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function integerSetting(env: ConfigEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = nonEmpty(env[name]);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function requestLogSetting(raw: string | undefined): RequestLog {
  if (raw === undefined || raw === 'all' || raw === 'problems') return raw ?? 'all';
  throw new ConfigError(`KORVI_REQUEST_LOG must be "all" or "problems", not "${raw}"`);
}

function pushSenderSetting(raw: string | undefined): PushSenderKind {
  if (raw === undefined || raw === 'record' || raw === 'fcm') return raw ?? 'record';
  throw new ConfigError(`KORVI_PUSH_SENDER must be "fcm" or "record", not "${raw}"`);
}

function databaseConfig(url: string | undefined, dataDir: string): DatabaseConfig {
  if (url === undefined) return { dialect: 'sqlite', file: path.join(dataDir, 'korvi.db') };
  if (/^postgres(ql)?:\/\//i.test(url)) return { dialect: 'postgres', url };
  // A mistyped URL must not silently fall back to a fresh local database.
  throw new ConfigError('DATABASE_URL must be a postgres:// URL, or unset for the local SQLite database');
}

/**
 * An http(s) origin with an optional path prefix, without credentials, query or fragment, kept
 * without its trailing slash; by default the address the backend listens on.
 */
export function publicUrlSetting(raw: string | undefined, host: string, port: number): string {
  if (raw === undefined) {
    // Every address of the machine: no link built on it would reach anyone.
    if (host === '0.0.0.0' || host === '::') {
      throw new ConfigError(`HOST=${host} listens on every address of this machine, so download links need the one users open: set KORVI_PUBLIC_URL, e.g. https://korvi.example.com`);
    }
    return `http://${isIP(host) === 6 ? `[${host}]` : host}:${port}`;
  }
  const url = URL.canParse(raw) ? new URL(raw) : undefined;
  const plain = url !== undefined && url.username === '' && url.password === '' && url.search === '' && url.hash === '' && !raw.includes('?') && !raw.includes('#');
  if ((url?.protocol !== 'https:' && url?.protocol !== 'http:') || !plain) {
    throw new ConfigError(`KORVI_PUBLIC_URL must be an http:// or https:// address such as https://korvi.example.com or https://example.com/korvi, not "${raw}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** Whoever serves the keys decides whose tokens pass, so only HTTPS, or plain HTTP on this machine (tests). */
function keysUrl(raw: string): string {
  const url = URL.canParse(raw) ? new URL(raw) : undefined;
  const local = url?.protocol === 'http:' && isLoopbackHost(url.hostname.replace(/^\[|\]$/g, ''));
  if (url?.protocol !== 'https:' && !local) throw new ConfigError(`KORVI_IDENTITY_KEYS_URL must be an https:// URL, not "${raw}"`);
  return raw;
}

/** One secret per data folder, created on first start and readable by this user only. */
function storedLinkSecret(dataDir: string): string {
  const file = path.join(dataDir, 'link-secret');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    writeFileSync(file, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  chmodSync(file, 0o600);
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new ConfigError(`${file} holds no usable secret; remove it to have a new one made`);
  return secret;
}
