import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import Toast from 'react-native-toast-message';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { browser as fakeBrowser } from '../platform/browser/fake';
import { formatDateTime } from '../services/helpers/dates';
import type { TestReply } from '../services/testing/testBackend';
import { privilegeAtom } from '../shell/privilege';
import type { ComplianceBinderFullItem, ComplianceBinderItem } from './complianceTypes';
import { sentItemPassword, setUpComplianceBackend } from './testing/setUpComplianceBackend';

let ComplianceBinderItemDetailsListItem: typeof import('./ComplianceBinderItemDetailsListItem').ComplianceBinderItemDetailsListItem;
const backend = setUpComplianceBackend(() => {
  ({ ComplianceBinderItemDetailsListItem } = jest.requireActual<typeof import('./ComplianceBinderItemDetailsListItem')>(
    './ComplianceBinderItemDetailsListItem',
  ));
});

const WEB_LINK: ComplianceBinderItem = {
  id: 41,
  title: 'Exposure control plan',
  isParentItem: false,
  name: 'OSHA page',
  ext: '',
  link: { link: 'https://www.osha.gov/bloodborne-pathogens', size: 0 },
  alert: null,
  hasPasswordProtection: false,
};
// Lists drop a protected document's link.
const PROTECTED: ComplianceBinderItem = { ...WEB_LINK, link: undefined, hasPasswordProtection: true };
const FULL_PROTECTED: ComplianceBinderFullItem = { ...WEB_LINK, hasPasswordProtection: true, password: true, date: '2026-11-02T09:00:00.000Z' };
const EMPTY: ComplianceBinderItem = { id: 42, title: 'Annual review', isParentItem: false, attachmentHint: 'The signed review of the plan', hasPasswordProtection: false };
const PARENT: ComplianceBinderItem = { id: 43, title: 'Training records', isParentItem: true, attachmentHint: 'One per employee', hasPasswordProtection: false };

let onReload: jest.Mock<Promise<void>, []>;
function renderRow(item: ComplianceBinderItem) {
  onReload = jest.fn(async () => undefined);
  render(
    <>
      <ComplianceBinderItemDetailsListItem item={item} onReload={onReload} />
      <Toast />
    </>,
  );
}
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const pressRow = (item: ComplianceBinderItem) => fireEvent.press(screen.getByTestId(`compliance-item-${item.id}`));
async function answerPrompt(password: string) {
  const prompt = within(screen.getByTestId('password-dialog'));
  fireEvent.changeText(prompt.getByLabelText('Password'), password);
  await act(async () => fireEvent.press(prompt.getByRole('button', { name: 'Open' })));
}

describe('an item row shows what its slot holds', () => {
  it('an empty slot shows its hint and opens the chooser with the link choice', () => {
    renderRow(EMPTY);
    expect(screen.getByText('No file uploaded')).toBeOnTheScreen();
    expect(screen.getByText('The signed review of the plan')).toBeOnTheScreen();
    pressRow(EMPTY);
    expect(screen.getByRole('button', { name: 'Add Link' })).toBeOnTheScreen();
  });

  it('a parent item shows its title and hint, no file or alert line, and ignores taps', () => {
    renderRow(PARENT);
    expect(screen.getByText('One per employee')).toBeOnTheScreen();
    expect(screen.queryByText('No file uploaded')).toBeNull();
    expect(screen.queryByText('No alerts')).toBeNull();
    expect(screen.getByTestId(`compliance-item-${PARENT.id}`)).toBeDisabled();
  });

  it('a protected document with an alert shows both lines and its name, and no hint', () => {
    const alert = '2027-03-01T15:30:00.000Z';
    renderRow({ ...PROTECTED, alert, attachmentHint: 'The signed plan' });
    expect(screen.getByText(`Alert on ${formatDateTime(alert)}`)).toBeOnTheScreen();
    expect(screen.getByText('Password protection activated')).toBeOnTheScreen();
    expect(screen.getByText('OSHA page')).toBeOnTheScreen();
    // A protected entry carries no link; its name still tells that the slot is filled.
    expect(screen.queryByText('The signed plan')).toBeNull();
  });
});

describe('opening a web link', () => {
  it.each<[string, TestReply, string[], string | undefined]>([
    ['an http(s) address goes to the browser, nothing is downloaded', { status: 200, body: { link: 'https://www.osha.gov/plan' } }, ['https://www.osha.gov/plan'], undefined],
    ['a script address is never opened', { status: 200, body: { link: 'javascript:alert(1)//http://x' } }, [], 'Can not open the link'],
    ['a failed request says so', { status: 500, body: { message: 'Internal Server Error' } }, [], 'Error at opening file'],
  ])('%s', async (_case, reply, opened, toast) => {
    backend.answer({ 'POST /compliance/files/41': reply });
    renderRow(WEB_LINK);
    pressRow(WEB_LINK);
    await press('Open');
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    else await waitFor(() => expect(fakeBrowser.opened).toEqual(opened));
    expect(fakeBrowser.opened).toEqual(opened);
    expect(backend.requests.map(({ method, url }) => `${method} ${url}`)).toEqual(['POST /api/compliance/files/41']);
  });
});

describe('a protected item', () => {
  it('is edited with the password that opened it, and the change carries it as proof', async () => {
    backend.answer({
      'GET /compliance/items/41': { status: 200, body: FULL_PROTECTED },
      'POST /compliance/items/41': { status: 204 },
    });
    renderRow(PROTECTED);
    pressRow(PROTECTED);
    await press('Edit');
    await answerPrompt('Secret-123');
    const dialog = within(await screen.findByTestId('compliance-add-file-dialog'));
    expect(dialog.getByLabelText('File Name')).toHaveDisplayValue('OSHA page');
    fireEvent.changeText(dialog.getByLabelText('File Name'), 'OSHA bloodborne page');
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(onReload).toHaveBeenCalled());
    expect(backend.requests.map((request) => [request.method, request.url, sentItemPassword(request)])).toEqual([
      ['GET', '/api/compliance/items/41', 'Secret-123'],
      ['POST', '/api/compliance/items/41', 'Secret-123'],
    ]);
    expect(JSON.parse(backend.lastRequest().body)).toMatchObject({ name: 'OSHA bloodborne page', hasPasswordProtection: true });
  });

  it('after Edit is cancelled, Open asks for the password for opening', async () => {
    backend.answer({ 'POST /compliance/files/41': { status: 200, body: { link: 'https://www.osha.gov/plan' } } });
    renderRow(PROTECTED);
    pressRow(PROTECTED);
    await press('Edit');
    fireEvent.press(within(screen.getByTestId('password-dialog')).getByRole('button', { name: 'Cancel' }));
    pressRow(PROTECTED);
    await press('Open');
    await answerPrompt('Secret-123');
    await waitFor(() => expect(fakeBrowser.opened).toEqual(['https://www.osha.gov/plan']));
    expect(screen.queryByTestId('password-dialog')).toBeNull();
  });
});

describe('removing a document', () => {
  it('"Yes" removes it once, logs the removal and reloads the list', async () => {
    backend.answer({ 'DELETE /compliance/items/41': { status: 204 } });
    renderRow(WEB_LINK);
    pressRow(WEB_LINK);
    await press('Delete');
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    await press('Yes');
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(backend.requests).toHaveLength(1);
    expect(fakeAnalytics.eventNames()).toEqual(['compliance__delete_file']);
  });

  it('a refusal keeps the confirmation open, says why and logs nothing', async () => {
    backend.answer({ 'DELETE /compliance/items/41': { status: 403, body: { message: 'Read-Only users cannot change records' } } });
    renderRow(WEB_LINK);
    pressRow(WEB_LINK);
    await press('Delete');
    await press('Yes');
    expect(await screen.findByText('Read-Only users cannot change records')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(onReload).not.toHaveBeenCalled();
    expect(fakeAnalytics.eventNames()).toEqual([]);
  });
});

describe('a Read-Only member', () => {
  beforeEach(() => getDefaultStore().set(privilegeAtom, 'readOnly'));

  it('opens an attached document, and is offered neither editing nor deleting it', () => {
    renderRow(WEB_LINK);
    pressRow(WEB_LINK);
    const actions = within(screen.getByTestId('compliance-item-actions'));
    expect(actions.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
    expect(actions.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(actions.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('is offered nothing on an empty slot, which shows its hint', () => {
    renderRow(EMPTY);
    expect(screen.getByText('The signed review of the plan')).toBeOnTheScreen();
    expect(screen.getByTestId(`compliance-item-${EMPTY.id}`)).toBeDisabled();
  });
});
