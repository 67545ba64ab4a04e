/*
 * Fills in, signs and saves the risk assessment cover page against a scripted backend, once as a
 * new report and once as a stored one. Without a report id the form starts empty and is created by
 * a PUT; with an id it is loaded first and updated by a POST to that id. The cases check the order
 * of the field messages, the exact bodies sent, and when the popup closes or stays open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { signaturePad as fakeSignaturePad } from '../platform/signaturePad/fake';
import type { RiskAssessmentReport } from './auditTypes';
import { createTestQueryClient } from '../services/hooks/testing/testQueryClient';
import { renderWithStore } from '../shell/testing/renderWithStore';
import { setUpAuditBackend } from './testing/setUpAuditBackend';

/**
 * Set by the callback below, so nothing may render the popup before that has run.
 */
let AuditReportPopup: typeof import('./AuditReportPopup').AuditReportPopup;
const backend = setUpAuditBackend(() => {
  ({ AuditReportPopup } = jest.requireActual<typeof import('./AuditReportPopup')>('./AuditReportPopup'));
});

// A tiny PNG's Base64, as the pad yields it: no "data:" prefix.
const DRAWN = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * The time differs from the date, so the update test would notice if one were sent for the other.
 * One signature is drawn and one is null, which covers both the kept and the left-out case.
 */
const STORED: RiskAssessmentReport = {
  id: 5,
  date: '2026-12-01T14:30:00.000Z',
  time: '2026-12-01T09:00:00.000Z',
  raNumber: 'RA-5',
  additionalComments: '',
  assessedBy: 'Dr. Lee',
  assessedBySignature: DRAWN,
  approvedBy: 'Ann Park',
  approvedBySignature: null,
  alert: '',
};

/**
 * Replaced at each open, so the call counts start from zero.
 */
let onClose: jest.Mock;
function open(reportId?: number) {
  onClose = jest.fn();
  renderWithStore(<AuditReportPopup reportId={reportId} onClose={onClose} />);
}
/**
 * Limits the search to the form, since the signature dialog has a Save button of its own. It is a
 * function so that each use looks at the current tree.
 */
const form = () => within(screen.getByTestId('audit-report'));
const type = (label: string, text: string) => fireEvent.changeText(form().getByLabelText(label), text);
const save = () => act(async () => fireEvent.press(form().getByRole('button', { name: 'Save' })));
/**
 * Takes everything but reads, so a save sent to an unexpected route is noticed as well.
 */
const writes = () => backend.sent().filter(({ call }) => !call.startsWith('GET'));

describe('a new cover page', () => {
  it('checks its fields in order, one message at a time, and sends nothing until they pass', async () => {
    open();
    // All fields are empty here, yet only the first message may appear; the next one shows once
    // the report number is filled in.
    await save();
    expect(form().getByText('RA Number to be provided')).toBeOnTheScreen();
    expect(form().queryByText('Assessed By to be provided')).toBeNull();

    type('Report Number', 'RA-1');
    await save();
    expect(form().queryByText('RA Number to be provided')).toBeNull();
    expect(form().getByText('Assessed By to be provided')).toBeOnTheScreen();

    // One character over the limit of 100.
    type('Assessed By', 'x'.repeat(101));
    await save();
    expect(form().getByText('Assessed By should be not longer than 100 symbols')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('is created once however often save is pressed, unsigned signatures left out', async () => {
    backend.answer({ 'PUT /risk-assessment-reports': { status: 200, body: { id: 8 } } });
    open();
    type('Report Number', 'RA-1');
    // Longer than 100 characters on purpose: the limit on Assessed By doesn't hold for the
    // comments.
    type('Additional Comments', 'c'.repeat(150));
    type('Assessed By', 'Dr. Lee');
    type('Approved By', 'Ann Park');
    const button = form().getByRole('button', { name: 'Save' });
    // Both presses come before anything is awaited, so the second meets a save still under way.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));

    expect(writes()).toHaveLength(1);
    const [{ call, body }] = writes() as [{ call: string; body: Record<string, unknown> }];
    expect(call).toBe('PUT /risk-assessment-reports');
    // toEqual also fails on additional keys with a value, so this proves that no signature was
    // sent. The date must be a full UTC timestamp, and the time has to be that same moment.
    expect(body).toEqual({
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      time: body.date,
      raNumber: 'RA-1',
      additionalComments: 'c'.repeat(150),
      assessedBy: 'Dr. Lee',
      approvedBy: 'Ann Park',
      alert: '',
    });
  });

  it('takes a drawn signature as Base64 PNG; an empty pad saves none', async () => {
    backend.answer({ 'PUT /risk-assessment-reports': { status: 200, body: { id: 8 } } });
    open();
    fireEvent.press(form().getByRole('button', { name: 'Signature of Approved By, Not signed' }));
    const dialog = () => within(screen.getByTestId('signature-dialog'));
    // The pad is still empty, so this asks for a drawing and leaves the dialog open for the second
    // try below.
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('Draw a signature first')).toBeOnTheScreen();

    fakeSignaturePad.draw(DRAWN);
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Save' })));
    expect(screen.queryByTestId('signature-dialog')).toBeNull();
    // The end of the button's label tells the state: it read "Not signed" before the drawing was
    // taken.
    expect(form().getByRole('button', { name: 'Signature of Approved By, Signature' })).toBeOnTheScreen();

    type('Report Number', 'RA-2');
    type('Assessed By', 'Dr. Lee');
    type('Approved By', 'Ann Park');
    await save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(writes()[0]?.body).toMatchObject({ approvedBySignature: DRAWN });
    // Only the field that was signed is sent; the untouched one is missing rather than null.
    expect(writes()[0]?.body).not.toHaveProperty('assessedBySignature');
  });
});

describe('a stored cover page', () => {
  it('opens as stored and is updated by its id, its time sent back unchanged', async () => {
    backend.answer({
      'GET /risk-assessment-reports/5': { status: 200, body: STORED },
      'POST /risk-assessment-reports/5': { status: 204 },
    });
    open(5);
    // Typing has to wait until the stored values are in the form.
    await waitFor(() => expect(form().getByLabelText('Report Number')).toHaveDisplayValue('RA-5'));
    type('Approved By', 'Ben Ode');
    await save();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The stored fields go back as they were; the unsigned signature is left out.
    const { id: _id, approvedBySignature: _unsigned, ...stored } = STORED;
    // Comparing the whole list also proves that there was just one write. The id travels in the
    // path and not in the body.
    expect(writes()).toEqual([{ call: 'POST /risk-assessment-reports/5', body: { ...stored, approvedBy: 'Ben Ode' } }]);
  });

  it('says it could not load, keeps the way to close, and opens on Retry', async () => {
    // Read at each request, so the first load fails and the one after Retry succeeds.
    let failing = true;
    backend.answer({ 'GET /risk-assessment-reports/5': () => (failing ? { status: 500 } : { status: 200, body: STORED }) });
    open(5);
    const retry = await form().findByRole('button', { name: 'Retry' });
    expect(form().getByText('Could not load. Check the connection and try again.')).toBeOnTheScreen();
    failing = false;
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(form().getByLabelText('Report Number')).toHaveDisplayValue('RA-5'));
  });

  it('opened again, shows what the backend holds now, never the answer kept from before', async () => {
    // Both openings share this client, so the first answer is still in its cache at the second.
    // With a client each, the test would pass without proving anything.
    const client = createTestQueryClient();
    // The backend returns whatever this holds at the time of the request.
    let stored = STORED;
    backend.answer({ 'GET /risk-assessment-reports/5': () => ({ status: 200, body: stored }) });
    const first = renderWithStore(<AuditReportPopup reportId={5} onClose={jest.fn()} />, undefined, client);
    await waitFor(() => expect(form().getByLabelText('Report Number')).toHaveDisplayValue('RA-5'));
    first.unmount();

    stored = { ...STORED, raNumber: 'RA-5b' };
    renderWithStore(<AuditReportPopup reportId={5} onClose={jest.fn()} />, undefined, client);
    // Checked right after drawing, with nothing awaited: while the new answer is on its way the
    // form must stay hidden and not show the kept RA-5.
    expect(form().queryByLabelText('Report Number')).toBeNull();
    await waitFor(() => expect(form().getByLabelText('Report Number')).toHaveDisplayValue('RA-5b'));
  });

  it('stays open with what was typed when the backend refuses the save', async () => {
    backend.answer({
      'GET /risk-assessment-reports/5': { status: 200, body: STORED },
      'POST /risk-assessment-reports/5': { status: 413, body: { message: 'The signature image is too large' } },
    });
    open(5);
    await waitFor(() => expect(form().getByLabelText('Report Number')).toHaveDisplayValue('RA-5'));
    type('Report Number', 'RA-55');
    // The refusal's own message is shown, and the typed RA-55 must survive it so that the user can
    // try again.
    await save();
    expect(await screen.findByText('The signature image is too large')).toBeOnTheScreen();
    expect(form().getByLabelText('Report Number')).toHaveDisplayValue('RA-55');
    expect(onClose).not.toHaveBeenCalled();
  });
});
