/*
 * Exercises the document dialog through its rendered screen, with a test backend and fakes for
 * files, date picker, identity and analytics. Small helpers open the dialog, fill it in and press
 * Save; the tests then read the messages shown, the request received and the events logged. The
 * SAVES table pairs user actions with the exact request and events expected. A test has to open
 * the dialog before using the other helpers, because opening renders it and creates the onClose
 * mock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { ChosenFile } from '../components/fileSource/ChosenFile';
import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { datePicker as fakeDatePicker } from '../platform/datePicker/fake';
import { files as fakeFiles } from '../platform/files/fake';
import { identity as fakeIdentity } from '../platform/identity/fake';
import { readMultipart } from '../services/files/testing/readMultipart';
import type { TestReply } from '../services/testing/testBackend';
import type { DocumentDialogMode } from './complianceDocumentSave';
import type { ComplianceBinderFullItem } from './complianceTypes';
import { sentItemPassword, setUpComplianceBackend } from './testing/setUpComplianceBackend';

/**
 * Bound in the setup callback below, so it can be used once that has run. The import in its type
 * is erased and loads nothing.
 */
let ComplianceBinderAddFileDialog: typeof import('./ComplianceBinderAddFileDialog').ComplianceBinderAddFileDialog;
const backend = setUpComplianceBackend(() => {
  ({ ComplianceBinderAddFileDialog } = jest.requireActual<typeof import('./ComplianceBinderAddFileDialog')>('./ComplianceBinderAddFileDialog'));
});

const ITEM_ID = 41;
const PICKED: ChosenFile = { type: 'file', name: 'plan.pdf', filename: 'plan.pdf', filepath: 'file:///device/cache/picked/plan.pdf' };
const SCAN: ChosenFile = { type: 'scan', name: '1709600000000.pdf', filename: '1709600000000.pdf', filepath: 'file:///device/cache/scan.pdf', filetype: 'application/pdf' };
const PHOTO: ChosenFile = { type: 'photo', name: '1709600000000.jpg', filename: '1709600000000.jpg', filepath: 'file:///device/cache/photo.jpg', filetype: 'image/jpeg' };
/**
 * A link has no file path, so opening the dialog with it stores no bytes.
 */
const LINK: ChosenFile = { type: 'link', name: '' };
/**
 * Written the way Date.toISOString prints it, so a picked date can be compared with the sent text
 * directly.
 */
const ALERT = '2027-03-01T15:30:00.000Z';
const STORED: ComplianceBinderFullItem = {
  id: ITEM_ID,
  title: 'Exposure control plan',
  isParentItem: false,
  name: 'Plan 2026',
  ext: '.pdf',
  link: { link: '9/abc.pdf', size: 2048 },
  alert: null,
  hasPasswordProtection: false,
  date: '2026-11-02T09:00:00.000Z',
};
/**
 * A web link keeps its address where an uploaded document keeps its storage path, with no
 * extension and a size of 0.
 */
const WEB_LINK: ComplianceBinderFullItem = { ...STORED, name: 'OSHA page', ext: '', link: { link: 'https://www.osha.gov/bloodborne-pathogens', size: 0 } };
const PROTECTED: ComplianceBinderFullItem = { ...STORED, hasPasswordProtection: true, password: true, alert: ALERT };
/**
 * Compared as an opaque text: the tests ask that it reaches the request unchanged.
 */
const PROOF = 'Opened with 1';

let onClose: jest.Mock;
function open(mode: DocumentDialogMode) {
  // The bytes have to be in the fake store before Save uploads them from this path. The link check
  // also narrows the type, so that filepath can be read.
  if (mode.kind === 'add' && mode.file.type !== 'link') fakeFiles.put(mode.file.filepath, `bytes of ${mode.file.name}`);
  onClose = jest.fn();
  render(<ComplianceBinderAddFileDialog complianceBinderItemId={ITEM_ID} mode={mode} onClose={onClose} />);
}
const add = (file: ChosenFile) => open({ kind: 'add', file });
const edit = (record: ComplianceBinderFullItem, proof?: string) => open({ kind: 'edit', record, proof });

/**
 * A function, so each use searches the current tree. The scope keeps its labels and buttons apart
 * from those of the set-password dialog.
 */
const dialog = () => within(screen.getByTestId('compliance-add-file-dialog'));
const type = (label: string, text: string) => fireEvent.changeText(dialog().getByLabelText(label), text);
/**
 * The async act also lets the promises started by the press run on, so a refusal's messages can be
 * read right after it.
 */
const save = () => act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Save' })));
const saved = async () => {
  await save();
  // A refused save does not close the dialog, so it fails here by timeout.
  await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
};
const protectionSwitch = () => screen.getByRole('switch', { name: 'Password Protection' });
const flipProtection = (on: boolean) => fireEvent(protectionSwitch(), 'valueChange', on);
/**
 * Turning the switch on opens a second dialog, and the switch shows on once that accepts the
 * password. Success is not asserted here, because the refusal cases use this helper too.
 */
function setPassword(password: string, confirmation = password) {
  flipProtection(true);
  const form = within(screen.getByTestId('set-password-dialog'));
  fireEvent.changeText(form.getByLabelText('Password'), password);
  fireEvent.changeText(form.getByLabelText('Confirm Password'), confirmation);
  fireEvent.press(form.getByRole('button', { name: 'Submit' }));
}
/**
 * Fits a dialog without an alert, where the row opens the date picker at once. With an alert set
 * the row opens a menu first, so the edit cases press their way through it themselves.
 */
function pickAlert(date: string) {
  fireEvent.press(screen.getByTestId('set-alert-row'));
  act(() => fakeDatePicker.confirm(new Date(date)));
}

const ERRORS = [
  'Please provide File Name',
  'File Name should be not longer than 100 symbols',
  'Please provide File Link',
  'Please provide correct File Link',
  'Please provide Password',
  'Password should be 8-50 symbols length',
  'Password does not match',
];
/**
 * Returns every listed message on screen, so comparing with a single one also proves that the
 * others are absent. A new message has to be added to the list to be noticed.
 */
const shownErrors = () => ERRORS.filter((text) => screen.queryByText(text) !== null);

describe('the document dialog checks the name, then the link, stopping at the first failure', () => {
  // The first two rows carry a bad link as well, so their single message shows that the name check
  // ends the run.
  it.each<[string, { name: string; link?: string }, string]>([
    ['no name', { name: '', link: 'nonsense' }, 'Please provide File Name'],
    ['a name of 101 characters', { name: 'n'.repeat(101), link: '' }, 'File Name should be not longer than 100 symbols'],
    ['a link of blanks', { name: 'Plan', link: '   ' }, 'Please provide File Link'],
    ['a link without http', { name: 'Plan', link: 'www.osha.gov' }, 'Please provide correct File Link'],
    // "contains http" would let these through; only http(s) addresses are taken.
    ['a script link that mentions http', { name: 'Plan', link: 'javascript:alert(1)//http://x' }, 'Please provide correct File Link'],
    ['an ftp link', { name: 'Plan', link: 'ftp://files.example.com/plan.pdf' }, 'Please provide correct File Link'],
  ])('%s', async (_case, typed, message) => {
    add(LINK);
    type('File Name', typed.name);
    if (typed.link !== undefined) type('File Link', typed.link);
    await save();
    expect(shownErrors()).toEqual([message]);
    expect(backend.requests).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The name is measured untrimmed, so 100 blanks pass where 101 characters fail. The link's
  // blanks are ignored when it is checked, yet they are sent.
  it('a name of 100 blanks passes, and the link goes with its blanks as typed', async () => {
    add(LINK);
    type('File Name', ' '.repeat(100));
    type('File Link', '  https://www.osha.gov/plan  ');
    backend.answer({ [`POST /compliance/items/${ITEM_ID}`]: { status: 204 } });
    await saved();
    expect(JSON.parse(backend.lastRequest().body)).toMatchObject({ name: ' '.repeat(100), link: { link: '  https://www.osha.gov/plan  ', size: 0 } });
  });

  it('typing into a field clears its error', async () => {
    add(LINK);
    type('File Name', 'Plan');
    await save();
    expect(shownErrors()).toEqual(['Please provide File Link']);
    // A single letter is no valid link either; the error goes because typing clears it without
    // checking again.
    type('File Link', 'h');
    expect(shownErrors()).toEqual([]);
  });
});

describe('the set-password dialog takes the rule the password prompt asks by', () => {
  // Eight blanks are long enough, yet they get the message for a missing password, so blankness is
  // checked before length.
  it.each<[string, string, string, string]>([
    ['blanks only', '        ', '        ', 'Please provide Password'],
    ['7 characters', 'Abc1234', 'Abc1234', 'Password should be 8-50 symbols length'],
    ['51 characters', 'p'.repeat(51), 'p'.repeat(51), 'Password should be 8-50 symbols length'],
    // The first input is checked before the two are compared.
    ['7 characters, confirmed wrongly', 'Abc1234', 'other', 'Password should be 8-50 symbols length'],
    ['a confirmation that differs', 'Secret-123', 'Secret-124', 'Password does not match'],
  ])('%s is refused and the switch stays off', (_case, password, confirmation, message) => {
    add(PICKED);
    setPassword(password, confirmation);
    expect(shownErrors()).toEqual([message]);
    // A refusal leaves the set-password dialog open, so it is closed by hand before the switch is
    // read.
    fireEvent.press(within(screen.getByTestId('set-password-dialog')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('set-password-dialog')).toBeNull();
    expect(protectionSwitch()).toHaveProp('value', false);
  });

  it('a password of 8 characters with blanks around is taken as typed and turns the switch on', () => {
    add(PICKED);
    // Seven characters and a blank at each end make 9, within 8 to 50; trimmed to 7 it would be
    // refused like the row above.
    setPassword(' Abc1234 ');
    expect(screen.queryByTestId('set-password-dialog')).toBeNull();
    expect(protectionSwitch()).toHaveProp('value', true);
    flipProtection(false);
    expect(protectionSwitch()).toHaveProp('value', false);
  });
});

/**
 * One row of the SAVES table: how to open the dialog, what to do beyond typing the name, and what
 * has to come out.
 */
interface SaveCase {
  open: () => void;
  change?: () => void;
  /**
   * The HTTP method, which also decides how the body is read: PUT as multipart, POST as JSON.
   */
  call: string;
  /** The JSON body, or the multipart text fields. */
  sent: Record<string, unknown>;
  /**
   * Left out, it means that the request must carry no item password.
   */
  proof?: string;
  /**
   * Compared as a list, so the order counts: alert events come before password events.
   */
  events: string[];
}

/**
 * Keeps the parts that have a value, which are the text fields; the file part is dropped by
 * mapping it to an empty list.
 */
const fieldsOf = async (): Promise<Record<string, string>> => {
  const received = backend.requests.at(-1);
  if (!received) throw new Error('Nothing was sent');
  const parts = await readMultipart(received);
  return Object.fromEntries(parts.flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])));
};

/**
 * The keys are the test titles. Opening and changing are functions because the component is not
 * bound yet when this table is built, and rendering belongs inside the test.
 */
const SAVES: Record<string, SaveCase> = {
  'an uploaded file': {
    open: () => add(PICKED),
    call: 'PUT',
    sent: { name: 'Plan', date: expect.any(String) },
    events: ['compliance__add_file__upload'],
  },
  'a scan with an alert and a password': {
    open: () => add(SCAN),
    change: () => {
      pickAlert(ALERT);
      setPassword('Secret-123');
    },
    call: 'PUT',
    sent: { name: 'Plan', date: expect.any(String), alert: ALERT, password: 'Secret-123' },
    events: ['compliance__add_file__scan_document', 'compliance__set_alert', 'compliance__set_password'],
  },
  'a photo': { open: () => add(PHOTO), call: 'PUT', sent: { name: 'Plan', date: expect.any(String) }, events: ['compliance__add_file__photo'] },
  'a web link': {
    open: () => add(LINK),
    change: () => type('File Link', 'https://www.osha.gov/plan'),
    call: 'POST',
    sent: { name: 'Plan', date: expect.any(String), link: { link: 'https://www.osha.gov/plan', size: 0 } },
    events: ['compliance__add_file__link'],
  },
  'an edit of a web link that keeps no alert': {
    // Edits send hasPasswordProtection and no date, while the added documents send a date and no
    // such flag. Without an alert the key is missing altogether.
    open: () => edit(WEB_LINK),
    change: () => type('File Link', 'https://www.osha.gov/new'),
    call: 'POST',
    sent: { name: 'Plan', hasPasswordProtection: false, link: { link: 'https://www.osha.gov/new', size: 0 } },
    events: [],
  },
  'an edit of a protected item left as it was': {
    open: () => edit(PROTECTED, PROOF),
    call: 'POST',
    // The alert is sent again unchanged; protection stays, so the password is kept without being sent.
    sent: { name: 'Plan', alert: ALERT, hasPasswordProtection: true },
    proof: PROOF,
    events: ['compliance__set_alert', 'compliance__remove_password'],
  },
  'an edit that deletes the alert and switches protection off': {
    open: () => edit(PROTECTED, PROOF),
    // The row opens the alert menu here because the record already has an alert. Afterwards the
    // body has neither an alert nor a password.
    change: () => {
      fireEvent.press(screen.getByTestId('set-alert-row'));
      fireEvent.press(screen.getByRole('button', { name: 'Delete Alert' }));
      flipProtection(false);
    },
    call: 'POST',
    sent: { name: 'Plan', hasPasswordProtection: false },
    proof: PROOF,
    events: ['compliance__remove_alert', 'compliance__remove_password'],
  },
  'an edit that changes the alert and sets a new password': {
    open: () => edit(PROTECTED, PROOF),
    change: () => {
      // The switch of a protected item starts on, so it is turned off first; turning it on again
      // is what asks for a new password.
      flipProtection(false);
      setPassword('Another-456');
      fireEvent.press(screen.getByTestId('set-alert-row'));
      fireEvent.press(screen.getByRole('button', { name: 'Change Alert' }));
      act(() => fakeDatePicker.confirm(new Date('2027-04-02T08:00:00.000Z')));
    },
    call: 'POST',
    sent: { name: 'Plan', alert: '2027-04-02T08:00:00.000Z', password: 'Another-456', hasPasswordProtection: true },
    proof: PROOF,
    events: ['compliance__set_alert', 'compliance__set_password'],
  },
};

describe('saving sends one request and, once it went through, the events of what changed', () => {
  it.each(Object.entries(SAVES))('%s', async (_case, { open: openIt, change, call, sent, proof, events }) => {
    backend.answer({ [`${call} /compliance/items/${ITEM_ID}`]: { status: 204 } });
    openIt();
    // Typed in every case, so edits send Plan too, in place of the stored name.
    type('File Name', 'Plan');
    change?.();
    await saved();
    expect(backend.requests).toHaveLength(1);
    const request = backend.lastRequest();
    expect(request.url).toBe(`/api/compliance/items/${ITEM_ID}`);
    // Both comparisons are exact, so an extra field in the body fails as much as a missing one.
    if (call === 'PUT') expect(await fieldsOf()).toEqual(sent);
    else expect(JSON.parse(request.body)).toEqual(sent);
    // The password that opened the edit is the change's proof, in a header and never in the address.
    expect(sentItemPassword(request)).toBe(proof);
    expect(fakeAnalytics.eventNames()).toEqual(events);
  });

  it('runs once however often Save is pressed', async () => {
    backend.answer({ [`PUT /compliance/items/${ITEM_ID}`]: { status: 204 } });
    add(PICKED);
    type('File Name', 'Plan');
    const button = dialog().getByRole('button', { name: 'Save' });
    // Pressed twice without waiting in between. The save helper would let the first request run on
    // before the second press and so miss the overlap.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(backend.requests).toHaveLength(1);
  });
});

describe('a refused save keeps the dialog as typed, says why and logs no event', () => {
  const SERVER_ERROR = 'Server error. Please try later';
  // For the 4xx replies the server's own message is shown; a 500 or a missing network gets the
  // general text instead.
  it.each<[string, TestReply | 'offline', string]>([
    ['400, a link the server will not take', { status: 400, body: { message: 'A web link must start with http:// or https://' } }, 'A web link must start with http:// or https://'],
    ['403, Read-Only', { status: 403, body: { message: 'Read-Only users cannot change records' } }, 'Read-Only users cannot change records'],
    ['409, a filled slot', { status: 409, body: { message: 'This item already holds a document' } }, 'This item already holds a document'],
    ['413, too large', { status: 413, body: { message: 'A file may be at most 20 MB' } }, 'A file may be at most 20 MB'],
    ['415, a kind not accepted', { status: 415, body: { message: 'Only PDF, pictures, zip and Word files are taken' } }, 'Only PDF, pictures, zip and Word files are taken'],
    ['500', { status: 500, body: { message: 'Internal Server Error' } }, SERVER_ERROR],
    ['no network', 'offline', SERVER_ERROR],
  ])('%s', async (_case, reply, message) => {
    // No network is played by a failing ID token request, not by a backend reply.
    if (reply === 'offline') jest.spyOn(fakeIdentity, 'getIdToken').mockRejectedValue(new Error('auth/network-request-failed'));
    else backend.answer({ [`PUT /compliance/items/${ITEM_ID}`]: reply });
    add(PICKED);
    type('File Name', 'Plan');
    await save();
    // The message appears after the reply has been handled, so it is waited for.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(dialog().getByLabelText('File Name')).toHaveDisplayValue('Plan');
    expect(onClose).not.toHaveBeenCalled();
    // Events are logged after a successful save, so a refused one must leave none behind.
    expect(fakeAnalytics.eventNames()).toEqual([]);
  });
});
