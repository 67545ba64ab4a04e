import type { KorviApi, RequestOf, ResponseOf } from '@korvi/contract';

/** An endpoint as callers name it: "POST /sds/folders/:id/name". */
export type ApiKey = keyof KorviApi;

/** The request of an endpoint, left out where the endpoint takes nothing. */
export type RequestArgs<K extends ApiKey> = Record<string, never> extends RequestOf<KorviApi[K]>
  ? [request?: RequestOf<KorviApi[K]>]
  : [request: RequestOf<KorviApi[K]>];

export type ApiResponse<K extends ApiKey> = ResponseOf<KorviApi[K]>;

/** The endpoints that take a multipart upload. */
export type UploadKey = { [K in ApiKey]: KorviApi[K]['schemas'] extends { fields: object } ? K : never }[ApiKey];

/** Splits a key into its method and its path with the `:name` parts filled in from `params`. */
export function resolveKey(key: ApiKey, params: object | undefined): { method: string; path: string } {
  const space = key.indexOf(' ');
  const values: Record<string, unknown> = { ...params };
  const path = key.slice(space + 1).replace(/:([A-Za-z]+)/g, (_part, name: string) => {
    const value = values[name];
    if (value === undefined || value === null || value === '') throw new Error(`${key} needs "${name}"`);
    return encodeURIComponent(String(value));
  });
  return { method: key.slice(0, space), path };
}
