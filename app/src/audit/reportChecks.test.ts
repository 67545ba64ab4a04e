/*
 * Tests the cover page checks, both one field at a time and as a sequence of saves. Each check
 * takes the errors left by the previous one, so the later tests feed a result back in or start
 * from an error already shown.
 */
import { initTexts, t } from '../resources/i18n';
import { checkReport, type ReportErrors } from './reportChecks';

// The texts have to be loaded before `t` can turn an error key into the wording the table expects.
beforeAll(() => initTexts());

/**
 * Passes every check, so in the table a failure can come only from the one field a row changes.
 */
const valid = { raNumber: 'RA-1', additionalComments: '', assessedBy: 'Dr. Ada Moss', approvedBy: 'Lena Ortiz' };
/**
 * Compares the wording a user reads, not the name of the key behind it.
 */
const text = (errors: ReportErrors) => Object.fromEntries(Object.entries(errors).map(([field, key]) => [field, t(key)]));

describe('checkReport', () => {
  it.each([
    { case: 'an RA number of 20 characters', change: { raNumber: 'x'.repeat(20) }, errors: {} },
    { case: 'an empty RA number', change: { raNumber: '' }, errors: { raNumber: 'RA Number to be provided' } },
    { case: 'an RA number of 21 characters', change: { raNumber: 'x'.repeat(21) }, errors: { raNumber: 'RA Number should be not longer than 20 symbols' } },
    { case: 'comments over the counter but within 1000', change: { additionalComments: 'c'.repeat(150) }, errors: {} },
    { case: 'comments of 1001 characters', change: { additionalComments: 'c'.repeat(1001) }, errors: { additionalComments: 'Additional Comments should be not longer than 1000 symbols' } },
    { case: 'an empty assessor', change: { assessedBy: '' }, errors: { assessedBy: 'Assessed By to be provided' } },
    { case: 'an assessor of 101 characters', change: { assessedBy: 'a'.repeat(101) }, errors: { assessedBy: 'Assessed By should be not longer than 100 symbols' } },
    { case: 'an approver of 100 characters', change: { approvedBy: 'a'.repeat(100) }, errors: {} },
    { case: 'an empty approver', change: { approvedBy: '' }, errors: { approvedBy: 'Approved By to be provided' } },
    { case: 'an approver of 101 characters', change: { approvedBy: 'a'.repeat(101) }, errors: { approvedBy: 'Approved By should be not longer than 100 symbols' } },
  ])('$case', ({ change, errors }) => {
    const result = checkReport({ ...valid, ...change }, {});
    expect(text(result.errors)).toEqual(errors);
    // Validity must agree with the errors: with no earlier errors passed in, an empty result means
    // valid.
    expect(result.valid).toBe(Object.keys(errors).length === 0);
  });

  it('stops at the first failure, then clears it once fixed and shows the next', () => {
    const report = { ...valid, raNumber: '', assessedBy: '' };
    // Two fields are empty, but only the RA number is reported because checking stops there.
    const first = checkReport(report, {});
    expect(text(first.errors)).toEqual({ raNumber: 'RA Number to be provided' });

    // The RA number now passes and loses its error, and the run gets as far as the assessor.
    const second = checkReport({ ...report, raNumber: 'RA-2' }, first.errors);
    expect(text(second.errors)).toEqual({ assessedBy: 'Assessed By to be provided' });
    expect(second.valid).toBe(false);
  });

  it('keeps the errors of fields after the failing one as they were', () => {
    // The approver is valid here, yet its old error stays because the run ends before reaching
    // that field.
    const result = checkReport({ ...valid, raNumber: '' }, { approvedBy: 'approvedByLengthError' });
    expect(result.errors).toEqual({ raNumber: 'raNumberEmptyError', approvedBy: 'approvedByLengthError' });
  });
});
