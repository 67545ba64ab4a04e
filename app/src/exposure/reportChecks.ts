import { FIELD_CATALOG, isFieldShown } from '@korvi/contract/exposureCatalog';

import type { TextKey } from '../resources/texts';
import type { ReportKey, ReportValues } from './exposureTypes';

/** The keys of the report's text fields. */
export type ReportTextKey = { [K in ReportKey]: ReportValues[K] extends string ? K : never }[ReportKey];

type Check =
  | { key: 'date' | 'time'; missing: TextKey }
  | { key: ReportTextKey; empty?: TextKey; tooLong: TextKey };

/** Page 1's checks, in the order they run. */
export const FIRST_PAGE_CHECKS: readonly Check[] = [
  { key: 'date', missing: 'dateEmptyError' },
  { key: 'time', missing: 'timeEmptyError' },
  { key: 'location', empty: 'pleaseProvideLocation', tooLong: 'locationLengthError' },
  { key: 'nameOfAffectedIndividual', empty: 'nameAffectedIndividualsEmptyError', tooLong: 'nameLengthError' },
  { key: 'substanceName', empty: 'substanceNameEmptyError', tooLong: 'substanceNameLengthError' },
  { key: 'manufacturer', empty: 'manufacturerNameEmptyError', tooLong: 'manufacturerNameLengthError' },
  { key: 'productCode', empty: 'productCodeEmptyError', tooLong: 'productCodeLengthError' },
  { key: 'exposureDoseLevel', empty: 'exposureDoseLevelEmptyError', tooLong: 'exposureDoseLevelLengthError' },
  { key: 'description', empty: 'descriptionEmptyError', tooLong: 'descriptionLengthError' },
  { key: 'sharpType', empty: 'typeOfSharpEmptyError', tooLong: 'typeOfSharpLengthError' },
  { key: 'typeOfFluidInjected', empty: 'typeOfFluidEmptyError', tooLong: 'typeOfFluidLengthError' },
  { key: 'signSymptoms', empty: 'signSymptomsEmptyError', tooLong: 'signSymptomsErrorLength' },
];

/** Page 2's checks, in the order they run. */
export const SECOND_PAGE_CHECKS: readonly Check[] = [
  { key: 'whereIncidentOccur', tooLong: 'whereIncidentOccurLengthError' },
  { key: 'eventSequences', tooLong: 'sequenceEventsLengthError' },
  { key: 'incidentCause', tooLong: 'causeIncidentLengthError' },
  { key: 'incidentResults', tooLong: 'resultIncidentLengthError' },
  { key: 'explosionSize', tooLong: 'sizeFireLengthError' },
  { key: 'terrain', tooLong: 'terrainLengthError' },
  { key: 'containmentMethod', tooLong: 'containmentMethodLengthError' },
  { key: 'takenMeasures', tooLong: 'measuresTakenLengthError' },
  { key: 'ppeList', empty: 'ppeListEmptyError', tooLong: 'ppeListLengthError' },
  { key: 'witnessNames', tooLong: 'witnessNameLengthError' },
  { key: 'witnessStatement', tooLong: 'witnessStatementLengthError' },
  { key: 'workersNames', empty: 'workersNameEmptyError', tooLong: 'workersNamesLengthError' },
  { key: 'additionalDetails', tooLong: 'additionalDetailsLengthError' },
];

/** The message under each field that a page checks. */
export type FieldErrors = Partial<Record<ReportKey, TextKey>>;

/** Whether the form of a type listing `listed` shows the field with these values. */
export function isShown(key: ReportKey, listed: ReadonlySet<string>, values: ReportValues): boolean {
  return isFieldShown(key, listed, (yesNo) => values[yesNo] === true);
}

/** Characters, not UTF-16 units. */
const lengthOf = (text: string) => Array.from(text).length;

function failureOf(check: Check, values: ReportValues): TextKey | undefined {
  if (check.key === 'date' || check.key === 'time') return 'missing' in check && values[check.key] === null ? check.missing : undefined;
  if (!('tooLong' in check)) return undefined;
  const field = FIELD_CATALOG[check.key];
  const text = values[check.key];
  if (text === '') return field.kind === 'text' && field.required ? check.empty : undefined;
  return field.kind === 'text' && lengthOf(text) > field.maxLength ? check.tooLong : undefined;
}

/**
 * Runs a page's checks in order over the fields shown: each that passes clears its message, the
 * first that fails sets its own and stops. `passed` once every check has passed.
 */
export function runChecks(checks: readonly Check[], values: ReportValues, listed: ReadonlySet<string>, errors: FieldErrors): { errors: FieldErrors; passed: boolean } {
  const next: FieldErrors = { ...errors };
  for (const check of checks) {
    if (!isShown(check.key, listed, values)) continue;
    const failure = failureOf(check, values);
    if (failure) return { errors: { ...next, [check.key]: failure }, passed: false };
    delete next[check.key];
  }
  return { errors: next, passed: true };
}
