import { Type } from 'typebox';

import { endpoint } from './endpoint.js';

/** `down`: the backend cannot reach it now; it keeps trying and recovers by itself. */
export const DependencyState = Type.Union([Type.Literal('ok'), Type.Literal('down')]);

/** `low`: less free space in the data folder than the backend's threshold; writes may soon fail. */
export const StorageState = Type.Union([Type.Literal('ok'), Type.Literal('low')]);

/**
 * What a load balancer or a monitor reads. A 200 has every dependency `ok`, and `status: 'ok'`,
 * or `'degraded'` while storage is `low` (reads go on; writes may soon answer 507); a 503 carries
 * the same fields with `status: 'down'`, the parts that are down, and a `message`.
 */
export const HealthResponse = Type.Object({
  status: Type.Union([Type.Literal('ok'), Type.Literal('degraded'), Type.Literal('down')]),
  database: DependencyState,
  identity: DependencyState,
  storage: StorageState,
  /** Free bytes on the file system of the data folder. */
  storageFreeBytes: Type.Integer({ minimum: 0 }),
});

/** The answer of a 503: the same fields, and what the user is told. */
export const HealthDownResponse = Type.Object({ message: Type.String(), ...HealthResponse.properties });

export const healthApi = {
  // Public, so that a load balancer can ask without signing in; it names no record.
  health: endpoint('GET', '/health', { response: HealthResponse }, 'public'),
};
