import { FirebaseAppError } from 'firebase-admin/app';

import { isKeySetFailure } from '../auth/idTokenClaims.js';

/** What the backend cannot work without; each has its own message when it is out of reach. */
export type Dependency = 'database' | 'identity';

/** A dependency that did not answer, or not in time; the same request may succeed a moment later. */
export class DependencyUnavailable extends Error {
  constructor(
    readonly dependency: Dependency,
    options?: ErrorOptions,
  ) {
    super(`the ${dependency} cannot be reached`, options);
    this.name = 'DependencyUnavailable';
  }
}

// Shown to the user: nothing they typed is lost, and trying again is all there is to do.
export const DEPENDENCY_MESSAGES: Record<Dependency, string> = {
  database: 'The database cannot be reached. Try again in a moment.',
  identity: 'The sign-in service cannot be reached. Try again in a moment.',
};

/** How long a client should wait before asking again after a 503. */
export const RETRY_AFTER_SECONDS = 5;

/** The dependency whose absence made a request fail, or undefined for any other failure. */
export function dependencyFailureOf(error: unknown): Dependency | undefined {
  if (error instanceof DependencyUnavailable) return error.dependency;
  if (isDatabaseUnreachable(error)) return 'database';
  return undefined;
}

// Sockets that failed, whoever opened them; only the database's reach the error handler untranslated,
// since the identity provider's are translated by `guardIdentity`.
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN']);

// PostgreSQL's connection exceptions (class 08), a server shutting down or starting (57P01-57P03),
// a statement cancelled by `statement_timeout` (57014); SQLite's busy timeout.
const DATABASE_CODES = new Set(['08000', '08001', '08003', '08004', '08006', '57P01', '57P02', '57P03', '57014', 'SQLITE_BUSY']);

// node-postgres says these without a code: a pool or connection timeout, a socket that closed under a query.
const PG_MESSAGES = [
  /^timeout exceeded when trying to connect$/,
  /^Connection terminated/,
  /^Query read timeout$/,
  /^Client has encountered a connection error and is not queryable$/,
  /^Client was closed and is not queryable$/,
];

export function isDatabaseUnreachable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = 'code' in error ? error.code : undefined;
  if (typeof code === 'string' && (NETWORK_CODES.has(code) || DATABASE_CODES.has(code))) return true;
  // Node gives an AggregateError when every address of a host refused.
  if (error instanceof AggregateError && error.errors.some(isDatabaseUnreachable)) return true;
  return PG_MESSAGES.some((pattern) => pattern.test(error.message));
}

/** Failures of the identity provider's network calls, as firebase-admin, jose and fetch report them. */
export function isIdentityUnreachable(error: unknown): boolean {
  if (error instanceof IdentityDeadline || isKeySetFailure(error)) return true;
  if (error instanceof FirebaseAppError) return error.code === 'app/network-error' || error.code === 'app/network-timeout';
  // What fetch rejects with when it could not connect (the key set, fetched by jose).
  return error instanceof TypeError && error.message === 'fetch failed';
}

/** An identity call that took longer than the backend waits. */
export class IdentityDeadline extends Error {
  constructor(timeoutMs: number) {
    super(`the identity provider did not answer within ${timeoutMs} ms`);
    this.name = 'IdentityDeadline';
  }
}
