import type { Access, Endpoint, Schemas } from '@korvi/contract';
import type { FastifyContextConfig } from 'fastify';
import type { TSchema } from 'typebox';

/** The parts of an endpoint's schemas that Fastify validates; `fields` (multipart text) the route checks itself. */
type RouteSchema<S extends Schemas> = Pick<S, Extract<keyof S, 'params' | 'querystring' | 'body'>> &
  (S extends { response: infer R extends TSchema } ? { response: { 200: R } } : unknown);

export interface ContractRoute<E extends Endpoint> {
  method: E['method'];
  url: E['path'];
  schema: RouteSchema<E['schemas']>;
  config: FastifyContextConfig & { access: Access };
}

/**
 * Fastify's route options for a contract endpoint, to be spread into `app.route` beside the handler:
 * `app.route({ ...routeOf(sdsApi.renameFolder), handler })`. `config` adds per-route settings
 * (rate limits); the declared access always comes from the contract.
 */
export function routeOf<E extends Endpoint>(endpoint: E, config: Omit<FastifyContextConfig, 'access'> = {}): ContractRoute<E> {
  const { params, querystring, body, response } = endpoint.schemas;
  const schema = {
    ...(params === undefined ? {} : { params }),
    ...(querystring === undefined ? {} : { querystring }),
    ...(body === undefined ? {} : { body }),
    ...(response === undefined ? {} : { response: { 200: response } }),
  };
  return {
    method: endpoint.method,
    url: endpoint.path,
    // The object built above has exactly the parts `RouteSchema` picks from the endpoint's schemas.
    schema: schema as RouteSchema<E['schemas']>,
    config: { ...config, access: endpoint.access },
  };
}
