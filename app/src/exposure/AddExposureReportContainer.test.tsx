/*
 * Runs the exposure report form against a faked backend, from loading the report or its type,
 * through its two pages, to the request a save sends. Each case registers its backend answers
 * first, then opens the form, acts on it through labels and button names, and waits for `onClose`
 * as the sign that a save went through. What was saved is read from the recorded request, so the
 * cases check the body on the wire as well as the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { documentPicker as fakePicker } from '../platform/documentPicker/fake';
import { readMultipart } from '../services/files/testing/readMultipart';
import { officeZoneAtom } from '../services/officeZone';
import type { RecordedRequest } from '../services/testing/testBackend';
import { setUpSettingsBackend } from '../settings/testing/setUpSettingsBackend';
import { renderWithStore, storeWithPrivilege } from '../shell/testing/renderWithStore';
import type { ExposureReport } from './exposureTypes';
import { newReportValues } from './reportValues';

/**
 * Filled in by the callback passed to `setUpSettingsBackend`, so the component is read when a case
 * renders it; the `typeof import` is a type only and loads nothing.
 */
let AddExposureReportContainer: typeof import('./AddExposureReportContainer').AddExposureReportContainer;
const backend = setUpSettingsBackend(() => {
  ({ AddExposureReportContainer } = jest.requireActual<typeof import('./AddExposureReportContainer')>('./AddExposureReportContainer'));
});

/**
 * `fields` decides which optional inputs the form shows; the first case relies on the substance
 * name and incident type being left out.
 */
const NEEDLESTICK = { id: 4, title: 'Needlestick or sharps injury', kind: 'exposure', fields: ['wasContaminatedSharpObjectInvolved', 'exposureType'] };
const WHEN = '2026-12-24T09:30:00.000Z';

/**
 * Starts from a blank report's values, so a field added there appears here too. The four dropped
 * keys are set again below in their stored form: ISO strings for date and time, name and link
 * pairs for attachments.
 */
function storedReport(): ExposureReport {
  const { date: _date, time: _time, attachment1: _first, attachment2: _second, ...values } = newReportValues(new Date(WHEN));
  return {
    ...values,
    id: 7,
    title: NEEDLESTICK.title,
    reportTypeId: 4,
    date: WHEN,
    time: WHEN,
    location: 'Operatory 2',
    nameOfAffectedIndividual: 'Ann Lee',
    signSymptoms: 'Bleeding at the fingertip',
    followUpRequired: true,
    attachment1: [{ name: 'photo.jpg', link: 'c9/photo-key.jpg' }],
    attachment2: [{ name: 'lab.pdf', link: 'c9/lab-key.pdf' }],
  };
}

const form = () => within(screen.getByTestId('exposure-report-form'));
const type = (label: string, text: string) => fireEvent.changeText(form().getByLabelText(label), text);
/**
 * Takes the first button of that name when several share it. `getAllByRole` throws when there is
 * none, so the `!` never hides a missing button.
 */
const press = (name: string) => fireEvent.press(form().getAllByRole('button', { name })[0]!);

/**
 * The zone is put in the store before rendering, so the first draw already uses it; the UTC case
 * below passes null.
 */
function open(props: { reportId: number } | { reportTypeId: number }, officeZone: string | null = null) {
  const onClose = jest.fn();
  const store = storeWithPrivilege();
  store.set(officeZoneAtom, officeZone);
  renderWithStore(<AddExposureReportContainer {...props} onClose={onClose} />, store);
  return onClose;
}

/** Answers a save with 204 and keeps what it was sent. */
function recordSaves() {
  const saves: RecordedRequest[] = [];
  // Recorded before answering, so `saves` also shows a duplicate request.
  const answer = (request: RecordedRequest) => {
    saves.push(request);
    return { status: 204 };
  };
  return { saves, answer };
}

/** The JSON a save sent: the body itself, or the `data` field of a multipart one, with the files' names. */
async function savedBody(request: RecordedRequest | undefined): Promise<{ body: Record<string, unknown>; files: string[] }> {
  if (!request) throw new Error('Nothing was saved');
  // An exact match: a save without new files must carry this very content type, and anything else
  // is read as multipart.
  if (request.headers['content-type'] === 'application/json') return { body: JSON.parse(request.body) as Record<string, unknown>, files: [] };
  const parts = await readMultipart(request);
  const data = parts.find((part) => part.name === 'data');
  // A missing `data` part gives an empty body, which then fails the caller's comparison. `files`
  // keeps just the parts that have a filename, in the order sent.
  return {
    body: data && 'value' in data ? (JSON.parse(data.value) as Record<string, unknown>) : {},
    files: parts.flatMap((part) => ('filename' in part ? [part.filename] : [])),
  };
}

describe('a new report', () => {
  it('checks page 1 in order, keeps its values over the page change, and saves once as multipart with the new file', async () => {
    const { saves, answer } = recordSaves();
    backend.answer({ 'GET /exposure/types/4': { status: 200, body: NEEDLESTICK }, 'PUT /exposure/reports': answer });
    const onClose = open({ reportTypeId: 4 });
    await screen.findByText(NEEDLESTICK.title);
    // Listed fields only: no substance, no incident type.
    expect(form().queryByLabelText('Substance name')).toBeNull();
    expect(form().queryByRole('button', { name: 'Type of incident' })).toBeNull();

    type('Location', 'Operatory 2');
    fireEvent.press(form().getByRole('checkbox', { name: 'Was a contaminated sharp object involved' }));
    // Location is filled and the affected person's name is not, so the name is the first gap
    // found. A single alert shows that the check stops there and does not list the sharp and
    // symptom fields, which are still empty too.
    press('Next');
    expect(await form().findByText('Please provide Name Of Affected Individual')).toBeOnTheScreen();
    expect(form().queryAllByRole('alert')).toHaveLength(1);

    type('Name of affected individual', 'Ann Lee');
    type('Type Of Sharp', 'Suture needle');
    type('Type Of Fluid Injected', 'Blood');
    type('Sign and Symptoms', 'Bleeding at the fingertip');
    press('Next');
    await screen.findByTestId('exposure-report-page-2');

    // Back to page 1 and forward again: what was typed is still there.
    press('Back');
    expect(await form().findByDisplayValue('Suture needle')).toBeOnTheScreen();
    press('Next');
    await screen.findByTestId('exposure-report-page-2');

    // The pick has to be queued before the button is pressed, since the press is what asks the
    // picker for a file.
    fakePicker.setNextPick({ name: 'wound.jpg', content: 'jpeg bytes', mimeType: 'image/jpeg' });
    press('Attach file');
    await form().findByText('wound.jpg');
    type('Sequence of events', 'Recapping after a suture');

    press('Save');
    // Pressed again without waiting, while the first save is still under way; the count of `saves`
    // below proves that the second press sends nothing.
    press('Save');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(saves).toHaveLength(1);
    const { body, files } = await savedBody(saves[0]);
    expect(files).toEqual(['wound.jpg']);
    // The counts cover files sent with this request, not stored ones: the new file gives
    // `attachment1Count` 1 while `attachment1`, the list of stored files, stays empty.
    expect(body).toMatchObject({
      reportTypeId: '4',
      title: NEEDLESTICK.title,
      location: 'Operatory 2',
      wasContaminatedSharpObjectInvolved: true,
      sharpType: 'Suture needle',
      eventSequences: 'Recapping after a suture',
      attachment1: [],
      attachment1Count: 1,
      attachment2Count: 0,
      removeAttachments: [],
    });
    // The case does not fix the date of a new report, so just its type can be checked.
    expect(typeof body.date).toBe('string');
  });
});

describe('an existing report', () => {
  it('opens with its values; unticking follow-up sends its file in removeAttachments, as plain JSON', async () => {
    const { saves, answer } = recordSaves();
    backend.answer({
      'GET /exposure/reports/7': { status: 200, body: storedReport() },
      'GET /exposure/types/4': { status: 200, body: NEEDLESTICK },
      'POST /exposure/reports/7': answer,
    });
    const onClose = open({ reportId: 7 });
    expect(await screen.findByDisplayValue('Ann Lee')).toBeOnTheScreen();
    expect(form().getByText('Edit Report')).toBeOnTheScreen();
    press('Next');
    await form().findByText('lab.pdf');
    // The stored report has follow-up ticked, so this press unticks it, and its file must leave
    // the page at once, before any save.
    fireEvent.press(form().getByRole('checkbox', { name: 'Follow up required' }));
    expect(form().queryByText('lab.pdf')).toBeNull();
    press('Save');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const { body, files } = await savedBody(saves[0]);
    expect(files).toEqual([]);
    // The photo stays listed as a stored file and the lab file moves to `removeAttachments`.
    // Nothing new was picked, so both counts are 0 and no multipart is needed.
    expect(body).toMatchObject({
      id: 7,
      reportTypeId: 4,
      followUpRequired: false,
      attachment1: [{ name: 'photo.jpg', link: 'c9/photo-key.jpg' }],
      attachment2: [],
      removeAttachments: [{ name: 'lab.pdf', link: 'c9/lab-key.pdf' }],
      attachment1Count: 0,
      attachment2Count: 0,
    });
  });

  // The instant used is 00:24 UTC on 5 January. New York is five hours behind in winter, so there
  // it is 19:24 on 4 January: the day changes along with the hour, and a form that converted just
  // one of the two would fail.
  it.each([
    ['UTC', null, '01/05/2027', '12:24 AM'],
    ['New York, the evening before', 'America/New_York', '01/04/2027', '07:24 PM'],
  ])('shows its date and time on the office clock (%s), as the list does, and saves them back unchanged', async (_case, zone, day, time) => {
    const { saves, answer } = recordSaves();
    const FILED = '2027-01-05T00:24:00.000Z';
    backend.answer({
      'GET /exposure/reports/7': { status: 200, body: { ...storedReport(), date: FILED, time: FILED } },
      'GET /exposure/types/4': { status: 200, body: NEEDLESTICK },
      'POST /exposure/reports/7': answer,
    });
    const onClose = open({ reportId: 7 }, zone);
    expect(await screen.findByDisplayValue('Ann Lee')).toBeOnTheScreen();
    expect(within(form().getByTestId('report-time')).getByText(time)).toBeOnTheScreen();
    expect(within(form().getByTestId('report-date')).getByText(day)).toBeOnTheScreen();
    press('Next');
    press('Save');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Nothing was edited, so both fields must return as the same UTC instant, not as the office's
    // wall-clock time.
    expect((await savedBody(saves[0])).body).toMatchObject({ date: FILED, time: FILED });
  });

  it("a refused save shows the server's message and keeps page 2 as typed; no timing is logged until the form closes", async () => {
    backend.answer({
      'GET /exposure/reports/7': { status: 200, body: storedReport() },
      'GET /exposure/types/4': { status: 200, body: NEEDLESTICK },
      'POST /exposure/reports/7': { status: 400, body: { message: 'removeAttachments names a file that is not on this report' } },
    });
    const onClose = open({ reportId: 7 });
    await screen.findByDisplayValue('Ann Lee');
    press('Next');
    await screen.findByTestId('exposure-report-page-2');
    // Typed before the refused save, so there is unsaved text that a reload or reset of the form
    // would lose.
    type('Witness Name(s)', 'Dr. Ortiz');
    press('Save');
    expect(await screen.findByText('removeAttachments names a file that is not on this report')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(form().getByDisplayValue('Dr. Ortiz')).toBeOnTheScreen();
    expect(screen.getByTestId('exposure-report-page-2')).toBeOnTheScreen();
    // Comparing names makes a failure print which event was logged too early.
    expect(fakeAnalytics.events.map((event) => event.name)).toEqual([]);
  });
});
