/*
 * Checks the text table as screens get it, through `t`, and the type that guards the table against
 * repeated keys. The texts are loaded once before all tests, because a lookup needs i18next set
 * up. The first group compares exact wording, placeholders and lengths; the second puts its
 * expectations into types.
 */
import { initTexts, t } from './i18n';
import { TEXTS, type SharedKeys, type TextKey } from './texts';

beforeAll(() => initTexts());

describe('text table', () => {
  // Each area adds its own keys, so the table grows; what must hold is that none is left blank.
  it('holds a text for every key', () => {
    // Comparing the blank entries with an empty list makes a failure print the keys at fault.
    expect(Object.entries(TEXTS).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('fills placeholders, with no plural forms', () => {
    expect(t('nCompleted', { number: 40 })).toBe('40% completed');
    expect(t('reportNumberTemplate', { number: 7 })).toBe('Report # 7');
    // `count` is the option by which i18next chooses plural forms, so 1 is the telling value: the
    // text must still come from the plain key.
    expect(t('nFilesAttached', { count: 1 })).toBe('1 files attached');
    expect(t('nSubfolders', { count: 1 })).toBe('1 Subfolders');
    expect(t('nSubfolders', { count: 0 })).toBe('0 Subfolders');
  });

  // Covers keys that differ only in case or a question mark, and texts whose line breaks or
  // closing blanks matter; %j prints those visibly in the test's name.
  it.each<[TextKey, string]>([
    ['delete?', 'Delete?'],
    ['delete', 'Delete'],
    ['TermsAndConditions', 'Terms & Conditions'],
    ['termsAndConditions', 'terms and conditions'],
    ['analyticsAudit', 'Audit & \nAnalytics'],
    ['forgotPasswordText', 'Enter the email for your account and we’ll send you \na link to reset your password'],
    ['cannotSignInGoogleProbableYouNeedCreateAccount', 'Can not sign in.\nProbably you need create an account'],
    ['riskAssessmentText', 'A. General\nB. Bloodborne Pathogens\nC. Respiratory Pathogens\nD. Hazardous Communication\nE. Radiation\nF. Emergency'],
    ['alreadyHaveAccount', 'Already have an account? '],
    ['dontHaveAccount', "Don't have an account? "],
    ['youAgree', 'you agree with our '],
    ['alertOn', 'Alert on '],
  ])('%s reads %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('keeps the line breaks of the narrow tab labels; exposureReport breaks without a blank', () => {
    expect(t('sdsManagement')).toBe('SDS \nManagement');
    expect(t('complianceBinder')).toBe('Compliance \nBinder');
    expect(t('analyticsAudit')).toBe('Audit & \nAnalytics');
    expect(t('exposureReport')).toBe('Exposure\nReport');
    expect(t('sdsManagementRaw')).toBe('SDS Management');
    expect(t('exposureReportRaw')).toBe('Exposure Report');
  });

  it('a key the table lacks yields the key itself', () => {
    expect(t('noSuchKey' as TextKey)).toBe('noSuchKey');
    // The dot and colon are i18next's default separators; were they active, the part before the
    // colon would be taken for a namespace.
    expect(t('no.such:key' as TextKey)).toBe('no.such:key');
  });

  it('passes values through unescaped (the view escapes)', () => {
    expect(t('nCompleted', { number: '<b>&' })).toBe('<b>&% completed');
  });

  // Lengths may differ by 15% either way: 130 lets through 111 to 149 characters, so small
  // rewordings pass while a lost or doubled passage does not.
  it.each<[TextKey, number, number]>([
    ['introductionText', 1, 130],
    ['scopeText', 1, 460],
    ['privacyPersonalInformationText', 3, 820],
    ['aboutText', 2, 400],
  ])('the long text %s has %i paragraph(s) of about %i characters', (key, paragraphs, length) => {
    const text = t(key);
    expect(text.split('\n\n')).toHaveLength(paragraphs);
    expect(text.length).toBeGreaterThan(length * 0.85);
    expect(text.length).toBeLessThan(length * 1.15);
  });
});

// The table's own disjointness check is only as good as SharedKeys; these cases are checked by tsc.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

describe('SharedKeys', () => {
  it('names every key that two or more areas define, and nothing else', () => {
    // Each entry's type is `true` only if the computed keys match exactly, otherwise `false`,
    // which the value `true` cannot fill. In the third case `a` stands in the first and last
    // areas, so neighbours alone are not enough.
    const cases: [
      Same<SharedKeys<[{ a: 'A'; b: 'B' }, { c: 'C' }, { d: 'D' }]>, never>,
      Same<SharedKeys<[{ a: 'A'; b: 'B' }, { b: 'B2'; c: 'C' }]>, 'b'>,
      Same<SharedKeys<[{ a: 'A' }, { c: 'C' }, { d: 'D' }, { a: 'A2' }]>, 'a'>,
      Same<SharedKeys<[{ a: 'A'; c: 'C' }, { a: 'A2' }, { a: 'A3'; c: 'C2' }]>, 'a' | 'c'>,
      Same<SharedKeys<[{ a: 'A' }]>, never>,
      Same<SharedKeys<[]>, never>,
    ] = [true, true, true, true, true, true];
    expect(cases.every(Boolean)).toBe(true);
  });
});
