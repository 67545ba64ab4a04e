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

/** Gives each name a prepared record stores; one company's marked names tell its records apart in another's answers. */
export type NameMark = (name: string) => string;

type KeyedEndpoints<Api extends Record<string, Endpoint>> = {
  [E in Api[keyof Api] as `${E['method']} ${E['path']}`]: E;
};

/**
 * An area's part of the route walk: the first company's records its samples aim at, and one
 * sample per endpoint of its contract (a missing one does not compile).
 */
export interface AreaSamples<Api extends Record<string, Endpoint>, Targets extends object> {
  /** Makes the records as a company's Admin, each name through `mark`; runs once per company, before any sample is sent. */
  prepare(h: Harness, admin: TestUser, mark: NameMark): Promise<Targets>;
  samples: { [K in keyof KeyedEndpoints<Api>]: (t: Targets & SampleUser) => Sample };
}

/** Samples keyed "METHOD /path", each waiting for the user it acts on. */
export type SampleSet = Map<string, (user: SampleUser) => Sample>;

/** An area's samples aimed at the records one company prepared. */
export interface BoundArea {
  samples: SampleSet;
  /** The names of the records the samples aim at. */
  targets: string[];
  /** The same samples with `other`'s record in place of this one's for `target`, and this one's for the rest. */
  withTargetOf(other: BoundArea, target: string): SampleSet;
}

/** An area's samples, ready for the route walk. */
export interface PreparedArea {
  keys: string[];
  /** Prepares the area's records for `admin`'s company and aims its samples at them. */
  bind(h: Harness, admin: TestUser, mark?: NameMark): Promise<BoundArea>;
}

/** Ties an area's samples to its contract, so their keys are checked against its endpoints. */
export function areaSamples<Api extends Record<string, Endpoint>, Targets extends object>(_api: Api, area: AreaSamples<Api, Targets>): PreparedArea {
  const entries: Array<[string, (t: Targets & SampleUser) => Sample]> = Object.entries(area.samples);
  // Only areas bound here can lend their records to each other.
  const targetsOf = new WeakMap<BoundArea, Targets>();
  const aimedAt = (targets: Targets): BoundArea => {
    const bound: BoundArea = {
      samples: new Map(entries.map(([key, sample]) => [key, (user: SampleUser) => sample({ ...targets, ...user })])),
      targets: Object.keys(targets),
      withTargetOf(other, target) {
        const theirs = targetsOf.get(other);
        if (theirs === undefined || !Object.hasOwn(theirs, target)) throw new Error(`no record "${target}" to lend`);
        return aimedAt({ ...targets, [target]: theirs[target as keyof Targets] }).samples;
      },
    };
    targetsOf.set(bound, targets);
    return bound;
  };
  return {
    keys: entries.map(([key]) => key),
    bind: async (h, admin, mark = (name) => name) => aimedAt(await area.prepare(h, admin, mark)),
  };
}
