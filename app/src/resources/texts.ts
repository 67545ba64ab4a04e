// The app's one English text table, spread together from one file per area in ./texts/.
// Keys are looked up through `t` (./i18n). A new area is a file there, spread below and listed in TextAreas.

import { ANALYTICS_TEXTS } from './texts/analytics';
import { AUDIT_TEXTS } from './texts/audit';
import { AUTH_TEXTS } from './texts/auth';
import { COMMON_TEXTS } from './texts/common';
import { COMPLIANCE_TEXTS } from './texts/compliance';
import { EXPOSURE_TEXTS } from './texts/exposure';
import { HOME_TEXTS } from './texts/home';
import { SDS_TEXTS } from './texts/sds';
import { SETTINGS_TEXTS } from './texts/settings';

export const TEXTS = {
  ...COMMON_TEXTS,
  ...AUTH_TEXTS,
  ...HOME_TEXTS,
  ...SDS_TEXTS,
  ...COMPLIANCE_TEXTS,
  ...EXPOSURE_TEXTS,
  ...AUDIT_TEXTS,
  ...SETTINGS_TEXTS,
  ...ANALYTICS_TEXTS,
};

export type TextKey = keyof typeof TEXTS;

type TextAreas = [
  typeof COMMON_TEXTS,
  typeof AUTH_TEXTS,
  typeof HOME_TEXTS,
  typeof SDS_TEXTS,
  typeof COMPLIANCE_TEXTS,
  typeof EXPOSURE_TEXTS,
  typeof AUDIT_TEXTS,
  typeof SETTINGS_TEXTS,
  typeof ANALYTICS_TEXTS,
];

/** The keys of any of the areas (distributes over a union of areas). */
type KeysOfAny<Area> = Area extends unknown ? keyof Area : never;

/** Keys that more than one of `Areas` defines; `never` when their key sets are disjoint. */
export type SharedKeys<Areas extends readonly object[]> = Areas extends readonly [
  infer First,
  ...infer Rest extends readonly object[],
]
  ? (keyof First & KeysOfAny<Rest[number]>) | SharedKeys<Rest>
  : never;

type AssertNone<Keys extends never> = Keys;

// A spread silently keeps only the last area's text for a repeated key, so repeating one must not
// compile; nor may TextAreas drift from the spread above. The error names the offending key.
export type TextAreasAreDisjoint = AssertNone<SharedKeys<TextAreas>>;
export type TextAreasAreAllSpread =
  AssertNone<Exclude<TextKey, KeysOfAny<TextAreas[number]>> | Exclude<KeysOfAny<TextAreas[number]>, TextKey>>;
