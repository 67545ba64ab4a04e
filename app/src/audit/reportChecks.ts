import type { TextKey } from '../resources/texts';

export type CheckedField = 'raNumber' | 'additionalComments' | 'assessedBy' | 'approvedBy';

export type ReportErrors = Partial<Record<CheckedField, TextKey>>;

type Check = (value: string) => boolean;

const empty: Check = (value) => value.length === 0;
const longerThan = (limit: number): Check => (value) => value.length > limit;

// In the order a save checks them; the first failure stops the save.
const CHECKS: { field: CheckedField; fails: Check; error: TextKey }[][] = [
  [
    { field: 'raNumber', fails: empty, error: 'raNumberEmptyError' },
    { field: 'raNumber', fails: longerThan(20), error: 'raNumberLengthError' },
  ],
  [{ field: 'additionalComments', fails: longerThan(1000), error: 'additionalCommentsLengthError' }],
  [
    { field: 'assessedBy', fails: empty, error: 'assessedByLengthError' },
    { field: 'assessedBy', fails: longerThan(100), error: 'assessedByEmptyError' },
  ],
  [
    { field: 'approvedBy', fails: empty, error: 'approvedByLengthError' },
    { field: 'approvedBy', fails: longerThan(100), error: 'approvedByEmptyError' },
  ],
];

/**
 * Runs the checks in order up to the first failure. A field whose checks pass loses its error; the
 * failing field gets its message; fields after it keep the errors they had.
 */
export function checkReport(report: Record<CheckedField, string>, previous: ReportErrors): { errors: ReportErrors; valid: boolean } {
  const errors: ReportErrors = { ...previous };
  for (const fieldChecks of CHECKS) {
    const failed = fieldChecks.find(({ field, fails }) => fails(report[field]));
    const field = fieldChecks[0]?.field;
    if (!field) continue;
    if (failed) return { errors: { ...errors, [field]: failed.error }, valid: false };
    delete errors[field];
  }
  return { errors, valid: true };
}
