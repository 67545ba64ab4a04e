import { Type } from 'typebox';

import { endpoint } from './endpoint.js';

/** `down`: the backend cannot reach it now; it keeps trying and recovers by itself. */
export const DependencyState = Type.Union([Type.Literal('ok'), Type.Literal('down')]);

/**
 * What a load balancer or a monitor reads. A 200 has every part `ok`; a 503 carries the same
 * fields with `status: 'down'`, the parts that are down, and a `message`.
 */
export const HealthResponse = Type.Object({
  status: DependencyState,
  database: DependencyState,
  identity: DependencyState,
});

/** The answer of a 503: the same fields, and what the user is told. */
export const HealthDownResponse = Type.Object({ message: Type.String(), ...HealthResponse.properties });

export const healthApi = {
  // Public, so that a load balancer can ask without signing in; it names no record.
  health: endpoint('GET', '/health', { response: HealthResponse }, 'public'),
};
