/*
 * Tests the popup with the compliance binder's files against a faked backend and a faked browser.
 * Each test sets the reply for the file list, renders the popup, waits for its text and then
 * checks rows, opened links or sent requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { browser as fakeBrowser } from '../platform/browser/fake';
import type { BinderTypedFile } from './binderFileGroups';
import { renderWithStore } from '../shell/testing/renderWithStore';
import { setUpAuditBackend } from './testing/setUpAuditBackend';

let CompleteBinderAttachmentsPopup: typeof import('./CompleteBinderAttachmentsPopup').CompleteBinderAttachmentsPopup;
/**
 * The component is loaded inside the setup callback; the import above it is used for its type
 * alone.
 */
const backend = setUpAuditBackend(() => {
  ({ CompleteBinderAttachmentsPopup } = jest.requireActual<typeof import('./CompleteBinderAttachmentsPopup')>('./CompleteBinderAttachmentsPopup'));
});

/**
 * The defaults describe an unprotected PDF without a link; a test passes the link or the
 * protection it needs through more.
 */
const file = (id: number, title: string, more: Partial<BinderTypedFile>): BinderTypedFile => ({
  id,
  typeItemId: 1,
  title,
  ext: '.pdf',
  size: 1_500_000,
  date: '2026-12-01T10:00:00.000Z',
  hasPasswordProtection: false,
  ...more,
});

/**
 * Waits for the type "Plans", so it suits lists with at least one file of type 1; the test with an
 * empty binder renders by itself.
 */
async function open(files: BinderTypedFile[]) {
  backend.answer({
    'GET /compliance/files': { status: 200, body: { complianceBinderTypes: [{ id: 1, title: 'Plans' }, { id: 2, title: 'Training' }], complianceBinderFiles: files } },
  });
  renderWithStore(<CompleteBinderAttachmentsPopup onClose={jest.fn()} />);
  await screen.findByText('Plans');
}
const row = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));

describe('the compliance-binder files of the audit binder', () => {
  it('shows only the types that hold files, each file with its size and date', async () => {
    await open([file(7, 'Exposure plan', { link: { link: '9/a.pdf' } })]);
    expect(screen.queryByText('Training')).toBeNull();
    expect(screen.getByText('Exposure plan')).toBeOnTheScreen();
    // The size of 1,500,000 bytes appears as 1.50mb, between the extension and the date in
    // month/day/year order.
    expect(screen.getByText(/^\.pdf.*1\.50mb.*12\/01\/2026$/)).toBeOnTheScreen();
    expect(backend.sent().map(({ call }) => call)).toEqual(['GET /compliance/files?includeTypes=true']);
  });

  it('opens a web link in the browser and asks for the password of a locked document', async () => {
    await open([
      file(8, 'OSHA page', { ext: '', size: 0, link: { link: 'https://www.osha.gov/bloodborne-pathogens' } }),
      file(9, 'Staff records', { hasPasswordProtection: true }),
    ]);
    await row('OSHA page');
    expect(fakeBrowser.opened).toEqual(['https://www.osha.gov/bloodborne-pathogens']);

    expect(screen.getByText(/^Password protected/)).toBeOnTheScreen();
    await row('Staff records');
    expect(screen.getByTestId('password-dialog')).toBeOnTheScreen();
    // The one request is the file list: neither opening the web link nor showing the password
    // dialog has called the backend.
    expect(backend.sent()).toHaveLength(1);
  });

  it('says so when there is nothing in the binder', async () => {
    backend.answer({ 'GET /compliance/files': { status: 200, body: { complianceBinderTypes: [{ id: 1, title: 'Plans' }], complianceBinderFiles: [] } } });
    renderWithStore(<CompleteBinderAttachmentsPopup onClose={jest.fn()} />);
    expect(await screen.findByText('No files added')).toBeOnTheScreen();
  });
});
