/*
 * Checks the report form's rules without rendering anything: which fields show, what a change does
 * to the fields that hang on it, which message a page's checks give, and what a save sends. Most
 * cases start from a form that passes and change a value or two, so the expected result can be
 * traced to that change. Several expectations are read from the field catalog itself, which ties
 * the rules to it as fields are added. The last group follows values from a loaded report through
 * an edit to the request.
 */
import { FIELD_CATALOG, LISTABLE_FIELDS, type FieldKey } from '@korvi/contract/exposureCatalog';

import type { Attachment } from '../components/inputs/AppAttachment';
import { initTexts, t } from '../resources/i18n';
import { officeClock } from '../services/helpers/officeClock';
import type { ReportValues } from './exposureTypes';
import { FIRST_PAGE_CHECKS, isShown, runChecks, SECOND_PAGE_CHECKS, type FieldErrors } from './reportChecks';
import { applyChange, choiceOptions, newReportValues, valuesOfReport } from './reportValues';
import { createRequest, updateRequest } from './saveRequest';

/**
 * A fixed zone keeps the expected date texts the same on every machine.
 */
const UTC_CLOCK = officeClock('UTC');

// `message` turns text keys into English through `t`, so the texts must be loaded before any test
// runs.
beforeAll(() => initTexts());

const NOW = new Date('2026-12-24T09:30:00.000Z');
/**
 * Fills the three texts that every page 1 requires, on top of a new report whose date and time are
 * already set. With nothing listed, page 1 therefore passes as it is. `change` is spread last, so
 * a case can empty any of them again.
 */
const filled = (change: Partial<ReportValues> = {}): ReportValues => ({
  ...newReportValues(NOW),
  location: 'Operatory 2',
  nameOfAffectedIndividual: 'Dana Reyes',
  signSymptoms: 'Puncture wound',
  ...change,
});
/**
 * Lists the sharp question but not `sharpType` or `typeOfFluidInjected`: those two show through
 * the ticked box, not through the list.
 */
const SHARPS = new Set<string>(['wasContaminatedSharpObjectInvolved', 'exposureType', 'manufacturer']);
const NONE = new Set<string>();
const firstPage = (values: ReportValues, listed = NONE, errors: FieldErrors = {}) => runChecks(FIRST_PAGE_CHECKS, values, listed, errors);
const secondPage = (values: ReportValues, listed = NONE) => runChecks(SECOND_PAGE_CHECKS, values, listed, {});
const message = ({ errors }: { errors: FieldErrors }) => Object.values(errors).map((key) => t(key));

describe('which fields a form shows', () => {
  it('a type listing nothing shows only the fields every form has, and a dependant only while its box is ticked', () => {
    const values = filled();
    const page1 = Object.keys(FIELD_CATALOG).filter((key) => FIELD_CATALOG[key as FieldKey].page === 1 && isShown(key as FieldKey, NONE, values));
    // Object.keys keeps the catalog's order, so this fixes the order of the fields as well as the
    // set.
    expect(page1).toEqual(['date', 'time', 'location', 'nameOfAffectedIndividual', 'signSymptoms']);
    expect(isShown('sharpType', SHARPS, values)).toBe(false);
    expect(isShown('sharpType', SHARPS, { ...values, wasContaminatedSharpObjectInvolved: true })).toBe(true);
    // Ticked but not listed: the question itself is not on the form, so neither is what hangs on it.
    expect(isShown('sharpType', NONE, { ...values, wasContaminatedSharpObjectInvolved: true })).toBe(false);
    // Unlike the sharp question, `followUpRequired` needs no listing, so its dependant shows
    // although the type lists nothing.
    expect(isShown('attachment2', NONE, { ...values, followUpRequired: true })).toBe(true);
  });
});

describe('the change rule', () => {
  // Pairs each yes/no question with a field shown while it is ticked, such as `followUpRequired`
  // with `attachment2`. As the pairs come from the catalog, a new dependant is tested without a
  // change here.
  const dependants = (Object.keys(FIELD_CATALOG) as FieldKey[]).flatMap((key) => {
    const { shown } = FIELD_CATALOG[key];
    return typeof shown === 'object' ? [[shown.while, key] as const] : [];
  });

  it.each(dependants)('turning %s off empties %s; turning it on keeps it', (yesNo, dependant) => {
    const attachment: Attachment = { name: 'x.pdf', link: 'k/x.pdf' };
    // `attachment2` is the one dependant that holds a list; the others are taken to be texts. A
    // dependant of another kind would need its own sample and its own empty value here and below.
    const value = dependant === 'attachment2' ? [attachment] : 'typed';
    const before = { ...filled({ [yesNo]: true }), [dependant]: value };
    expect(applyChange(before, yesNo, false)[dependant]).toEqual(dependant === 'attachment2' ? [] : '');
    expect(applyChange(before, yesNo, true)[dependant]).toEqual(value);
  });

  it('changes nothing else', () => {
    const before = filled({ wasFirstAidAdministered: true, description: 'Rinsed', ppeList: 'Gloves' });
    // Only `description` hangs on first aid. `ppeList` hangs on another question, so its text must
    // survive.
    expect(applyChange(before, 'wasFirstAidAdministered', false)).toEqual({ ...before, wasFirstAidAdministered: false, description: '' });
    expect(applyChange(before, 'location', '')).toEqual({ ...before, location: '' });
  });
});

describe('the checks of page 1', () => {
  // Each row gives a change to the filled form, the listed fields and the one message expected, or
  // null for a pass. The location limit is tested on both sides: 201 letters fail, while 200 emoji
  // pass although each takes two UTF-16 units, 400 in all. Spaces count as text because nothing is
  // trimmed. The sharp rows fill in the manufacturer because its check comes earlier and would
  // otherwise stop the run before the sharp type is reached.
  it.each<[string, Partial<ReportValues>, Set<string>, string | null]>([
    ['a filled form passes', {}, NONE, null],
    ['no date', { date: null }, NONE, 'Please provide Date'],
    ['no time', { time: null }, NONE, 'Please provide Time'],
    ['a location of 150 characters passes', { location: 'l'.repeat(150) }, NONE, null],
    ['a location of 201', { location: 'l'.repeat(201) }, NONE, 'Location should be not longer than 200 symbols'],
    ['a location of 200 emoji is 200 characters', { location: '🦷'.repeat(200) }, NONE, null],
    ['a location of spaces is not empty', { location: '   ' }, NONE, null],
    ['no name', { nameOfAffectedIndividual: '' }, NONE, 'Please provide Name Of Affected Individual'],
    ['an unlisted manufacturer is not asked for', {}, NONE, null],
    ['a listed manufacturer', {}, SHARPS, 'Please provide Manufacturer'],
    ['the sharp type while the sharp box is ticked', { manufacturer: 'BD', wasContaminatedSharpObjectInvolved: true }, SHARPS, 'Please provide Type Of Sharp'],
    [
      'the fluid once the sharp type is given',
      { manufacturer: 'BD', wasContaminatedSharpObjectInvolved: true, sharpType: 'Needle' },
      SHARPS,
      'Please provide Type Of Fluid Injected',
    ],
    ['a description of 1001 while first aid is ticked', { wasFirstAidAdministered: true, description: 'd'.repeat(1001) }, new Set(['wasFirstAidAdministered', 'description']), 'Description should be not longer than 1000 symbols'],
    ['signs and symptoms of 1001', { signSymptoms: 's'.repeat(1001) }, NONE, 'Sign And Symptoms should be not longer than 1000 symbols'],
  ])('%s', (_case, change, listed, expected) => {
    const result = firstPage(filled(change), listed);
    expect(result.passed).toBe(expected === null);
    expect(message(result)).toEqual(expected === null ? [] : [expected]);
  });

  it('shows the first fault only; fixed, the next one; passing checks clear their own message', () => {
    const values = filled({ location: '', nameOfAffectedIndividual: '', signSymptoms: '' });
    const first = firstPage(values);
    expect(message(first)).toEqual(['Please provide Location']);
    // The first run's errors go back in. Location now passes and loses its message, then the name
    // fails and ends the run, so the empty `signSymptoms` is still not reported.
    const second = firstPage({ ...values, location: 'Lab' }, NONE, first.errors);
    expect(second.errors).toEqual({ nameOfAffectedIndividual: 'nameAffectedIndividualsEmptyError' });
  });

  // Guards against a silent pass: for an empty required text `failureOf` returns `check.empty`,
  // and if that were left out, the `undefined` would count as no failure.
  it('every required text of the catalog has its empty message, on the page the catalog puts it', () => {
    // The date and time checks carry `missing` instead of `empty`, so they drop out here, as do
    // the checks that have just a length limit.
    const checked = (checks: typeof FIRST_PAGE_CHECKS) => checks.flatMap((check) => ('empty' in check && check.empty ? [check.key] : []));
    const required = (page: 1 | 2) =>
      (Object.keys(FIELD_CATALOG) as FieldKey[]).filter((key) => {
        const field = FIELD_CATALOG[key];
        return field.page === page && field.kind === 'text' && field.required;
      });
    // Sorted on both sides because only membership matters; the checks may run in another order
    // than the catalog's.
    expect(checked(FIRST_PAGE_CHECKS).sort()).toEqual(required(1).sort());
    expect(checked(SECOND_PAGE_CHECKS).sort()).toEqual(required(2).sort());
  });
});

describe('the checks of page 2', () => {
  // The two terrain rows use the same 101 characters, so the listing alone decides: a hidden field
  // is skipped whatever it holds. The PPE and workers rows list nothing, as their questions are on
  // every form and ticking one is enough to require its text.
  it.each<[string, Partial<ReportValues>, Set<string>, string | null]>([
    ['nothing is required', {}, NONE, null],
    ['a sequence of 101', { eventSequences: 'e'.repeat(101) }, NONE, 'Sequence Of Events should be not longer than 100 symbols'],
    ['an unlisted terrain is not checked', { terrain: 't'.repeat(101) }, NONE, null],
    ['a listed terrain', { terrain: 't'.repeat(101) }, new Set(['terrain']), 'Terrain should be not longer than 100 symbols'],
    ['the PPE list while PPE is ticked', { wasProperPpeUsed: true }, NONE, 'Provide List PPE Used'],
    ['the workers while other workers is ticked', { wereOtherWorkersInvolved: true }, NONE, 'Provide Workers Names'],
    ['additional details of 1001', { additionalDetails: 'a'.repeat(1001) }, NONE, 'Additional Details should be not longer than 1000 symbols'],
  ])('%s', (_case, change, listed, expected) => {
    expect(message(secondPage(filled(change), listed))).toEqual(expected === null ? [] : [expected]);
  });

  it('only the listable fields are listed, so a type cannot hide an always-shown field', () => {
    expect(LISTABLE_FIELDS).not.toContain('signSymptoms');
    expect(LISTABLE_FIELDS).toContain('whereIncidentOccur');
  });
});

describe('the save request', () => {
  // A picked attachment has a `file` and no link, a stored one a `link` and no file. That
  // difference decides whether it is uploaded or kept by reference.
  const picked = (name: string): Attachment => ({ name, file: { name, path: `file:///picked/${name}`, mimeType: 'image/jpeg' } });
  const stored = (n: number): Attachment => ({ name: `old-${n}.pdf`, link: `k/${n}.pdf` });
  // The form a picked file takes in the request: its path becomes `filepath` and its MIME type
  // `filetype`.
  const upload = (name: string) => ({ name, filename: name, filepath: `file:///picked/${name}`, filetype: 'image/jpeg' });

  it('a new report carries the type id as text and its title, dates as ISO text, and no new file counts', () => {
    // The typed text of a custom choice must reach the body beside its "Other" label, not replace
    // it.
    const { body, files } = createRequest(filled({ exposureType: [{ label: 'Other', value: 'Other', isCustom: true, customValue: 'Mumps' }] }), { id: 4, title: 'Needlestick' }, UTC_CLOCK);
    expect(files).toEqual([]);
    expect(body).toMatchObject({
      reportTypeId: '4',
      title: 'Needlestick',
      date: '2026-12-24T09:30:00.000Z',
      time: '2026-12-24T09:30:00.000Z',
      attachment1: [],
      attachment2: [],
      attachment1Count: 0,
      attachment2Count: 0,
      removeAttachments: [],
      exposureType: [{ label: 'Other', value: 'Other', isCustom: true, customValue: 'Mumps' }],
    });
  });

  it('sends the new files of attachment1 first, counted per list', () => {
    const values = filled({ attachment1: [picked('a.jpg'), stored(1), picked('b.jpg')], attachment2: [picked('c.jpg')], followUpRequired: true });
    const { body, files } = createRequest(values, { id: 4, title: 'Needlestick' }, UTC_CLOCK);
    // The stored file between a.jpg and b.jpg is left out of the upload without disturbing their
    // order. It stays in the body's attachment1, where the picked files do not appear, so the
    // counts of 2 and 1 are what divides the three uploads between the lists.
    expect(files).toEqual([upload('a.jpg'), upload('b.jpg'), upload('c.jpg')]);
    expect(body).toMatchObject({ attachment1Count: 2, attachment2Count: 1, attachment1: [{ name: 'old-1.pdf', link: 'k/1.pdf' }], attachment2: [] });
  });

  it('an edit lists the loaded attachments no longer kept, matched by link, attachment1 first; unticking follow-up removes its files', () => {
    // Has the shape of a backend answer: the Date values from `filled` are overwritten with ISO
    // text, and each attachment has a link.
    const report = {
      ...filled(),
      id: 9,
      title: 'Needlestick',
      reportTypeId: 4,
      date: '2026-12-20T08:00:00.000Z',
      time: '2026-12-20T08:15:00.000Z',
      attachment1: [{ name: 'old-1.pdf', link: 'k/1.pdf' }, { name: 'old-2.pdf', link: 'k/2.pdf' }],
      attachment2: [{ name: 'old-3.pdf', link: 'k/3.pdf' }],
      followUpRequired: true,
    };
    // Splits the report in two: the record keys, which the form does not edit, and the editable
    // values with real Dates. `updateRequest` needs both again.
    const { record, values } = valuesOfReport(report, UTC_CLOCK);
    expect(values.date).toEqual(new Date('2026-12-20T08:00:00.000Z'));
    // The user removes the first attachment, adds one, and unticks follow-up.
    const changed = applyChange({ ...values, attachment1: [stored(2), picked('new.jpg')] }, 'followUpRequired', false);
    // The loaded lists are passed separately because the changed values no longer show what was
    // there. Of links 1, 2 and 3 only 2 is still held, so 1 and 3 are to be removed. `stored(2)`
    // is a new object, so comparing by identity would wrongly remove it as well.
    const { body, files } = updateRequest(changed, record, { attachment1: report.attachment1, attachment2: report.attachment2 }, UTC_CLOCK);
    expect(files).toEqual([upload('new.jpg')]);
    // Unlike a new report, an edit sends the type id as the number it was loaded with.
    expect(body).toMatchObject({
      id: 9,
      reportTypeId: 4,
      date: '2026-12-20T08:00:00.000Z',
      attachment1: [{ name: 'old-2.pdf', link: 'k/2.pdf' }],
      attachment2: [],
      attachment1Count: 1,
      attachment2Count: 0,
      removeAttachments: [
        { name: 'old-1.pdf', link: 'k/1.pdf' },
        { name: 'old-3.pdf', link: 'k/3.pdf' },
      ],
    });
  });

  it('offers each choice list in order, "Other" last and custom', () => {
    // Label and value are the same text, and only "Other" carries `isCustom`.
    expect(choiceOptions('EQUIPMENT_TYPE')).toEqual([
      { label: 'X-ray machine', value: 'X-ray machine' },
      { label: 'Other', value: 'Other', isCustom: true },
    ]);
  });
});
