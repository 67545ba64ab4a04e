/*
 * Gathers the areas' endpoint tables into one object and derives a type that finds an endpoint by
 * method and path. `satisfies` checks the table without widening the literal methods and paths
 * those keys are built from.
 */
import { accountApi } from './account.js';
import { analyticsApi } from './analytics.js';
import { auditsApi } from './audits.js';
import { complianceApi } from './compliance.js';
import type { Endpoint } from './endpoint.js';
import { exposureApi } from './exposure.js';
import { filesApi } from './files.js';
import { healthApi } from './health.js';
import { recentEventsApi } from './recentEvents.js';
import { sdsApi } from './sds.js';

export type { Access, Endpoint, Method, RequestOf, ResponseOf, Schemas } from './endpoint.js';

/** Every area's endpoints; an area adds one line here. */
export const AREA_APIS = {
  account: accountApi,
  exposure: exposureApi,
  audits: auditsApi,
  compliance: complianceApi,
  files: filesApi,
  sds: sdsApi,
  recentEvents: recentEventsApi,
  analytics: analyticsApi,
  health: healthApi,
} satisfies Record<string, Record<string, Endpoint>>;

type Areas = typeof AREA_APIS;
/**
 * Joins each area's endpoints first, then the areas. Indexing the union of areas directly would
 * allow only endpoint names that all areas share.
 */
type AnyAreaEndpoint = { [A in keyof Areas]: Areas[A][keyof Areas[A]] }[keyof Areas];

/** Every endpoint, keyed the way callers name it: "POST /sds/folders/:id/name". */
export type KorviApi = { [E in AnyAreaEndpoint as `${E['method']} ${E['path']}`]: E };
