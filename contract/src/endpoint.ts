import type { Static, TSchema } from 'typebox';

/**
 * Who may call an endpoint. `read`: any member of the company; `write`: any member but Read-Only;
 * `admin`: Admins only; `self`: any member, on their own record only (the path's `:id`);
 * `public`: no ID token (sign-in, sign-up, signed download links).
 */
export type Access = 'public' | 'read' | 'write' | 'admin' | 'self';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Schemas {
  params?: TSchema;
  querystring?: TSchema;
  body?: TSchema;
  /** The text parts of a multipart upload; its files are described by the route. */
  fields?: TSchema;
  /** The JSON answer of a 200. An endpoint without one answers 204 with no body. */
  response?: TSchema;
}

export interface Endpoint<M extends Method = Method, P extends string = string, S extends Schemas = Schemas> {
  readonly method: M;
  /** Fastify's form, below `/api`: `/sds/folders/:id/name`. */
  readonly path: P;
  readonly access: Access;
  readonly schemas: S;
}

/** Declares an endpoint. A GET is `read` and anything else `write` unless `access` says otherwise. */
export function endpoint<const M extends Method, const P extends string, const S extends Schemas>(
  method: M,
  path: P,
  schemas: S,
  access: Access = method === 'GET' ? 'read' : 'write',
): Endpoint<M, P, S> {
  return { method, path, access, schemas };
}

type Part<S extends Schemas, K extends keyof Schemas, As extends string> = S extends { [P in K]: infer T extends TSchema }
  ? Record<never, never> extends Static<T>
    ? { [P in As]?: Static<T> }
    : { [P in As]: Static<T> }
  : { [P in As]?: never };

/** What a caller sends: `params`, `query`, `body` and `fields`, each where the endpoint has it (optional where all its fields are). */
export type RequestOf<E extends Endpoint> = Part<E['schemas'], 'params', 'params'> &
  Part<E['schemas'], 'querystring', 'query'> &
  Part<E['schemas'], 'body', 'body'> &
  Part<E['schemas'], 'fields', 'fields'>;

/** What a 200 carries; `undefined` for an endpoint that answers 204. */
export type ResponseOf<E extends Endpoint> = E['schemas'] extends { response: infer T extends TSchema } ? Static<T> : undefined;
