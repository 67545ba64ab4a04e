import type { Endpoint } from '@korvi/contract';

import type { FormPart, Harness, TestUser } from './harness.js';

/** One well-formed request to an endpoint, so that only access decides its answer. */
export interface Sample {
  /** Below `/api`. */
  url: string;
  body?: unknown;
  parts?: FormPart[];
  /** Names no record: it answers with the caller's own, never the first company's. */
  ownRecords?: true;
}

/** The user a sample acts on (`:id` of a `self` endpoint): the caller's own, or the first company's Admin. */
export interface SampleUser {
  userId: number;
}

type KeyedEndpoints<Api extends Record<string, Endpoint>> = {
  [E in Api[keyof Api] as `${E['method']} ${E['path']}`]: E;
};

/**
 * An area's part of the route walk: the first company's records its samples aim at, and one
 * sample per endpoint of its contract (a missing one does not compile).
 */
export interface AreaSamples<Api extends Record<string, Endpoint>, Targets> {
  /** Makes the records as the first company's Admin; runs once, before any sample is sent. */
  prepare(h: Harness, admin: TestUser): Promise<Targets>;
  samples: { [K in keyof KeyedEndpoints<Api>]: (t: Targets & SampleUser) => Sample };
}

/** An area's samples bound to the records they aim at, ready for the route walk. */
export interface PreparedArea {
  keys: string[];
  /** Prepares the area's records and yields its samples keyed "METHOD /path". */
  bind(h: Harness, admin: TestUser): Promise<Map<string, (user: SampleUser) => Sample>>;
}

/** Ties an area's samples to its contract, so their keys are checked against its endpoints. */
export function areaSamples<Api extends Record<string, Endpoint>, Targets>(_api: Api, area: AreaSamples<Api, Targets>): PreparedArea {
  const entries: Array<[string, (t: Targets & SampleUser) => Sample]> = Object.entries(area.samples);
  return {
    keys: entries.map(([key]) => key),
    bind: async (h, admin) => {
      const targets = await area.prepare(h, admin);
      return new Map(entries.map(([key, sample]) => [key, (user: SampleUser) => sample({ ...targets, ...user })]));
    },
  };
}
