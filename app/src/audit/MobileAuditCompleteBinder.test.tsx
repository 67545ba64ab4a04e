/*
 * Tests the phone's audit binder from button press to finished archive, with backend, files,
 * permissions and analytics faked. The answer helper sets the replies, open renders the binder and
 * waits for its buttons, and press acts on them. Archives are then unzipped from the fake file
 * store, so the tests compare real entry names and contents. A second group covers what happens
 * when panels or the binder itself close.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { strFromU8, unzipSync } from 'fflate';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { files as fakeFiles } from '../platform/files/fake';
import { permissions as fakePermissions } from '../platform/permissions/fake';
import type { RecordedRequest, TestReply } from '../services/testing/testBackend';
import type { Routes } from '../settings/testing/setUpSettingsBackend';
import type { OtherDocument } from './auditTypes';
import { renderWithStore } from '../shell/testing/renderWithStore';
import { setUpAuditBackend } from './testing/setUpAuditBackend';

let MobileAuditCompleteBinder: typeof import('./MobileAuditCompleteBinder').MobileAuditCompleteBinder;
/**
 * Filled by the setup callback below, then used to build the signed links that the fake backend
 * hands out.
 */
let baseUrl = '';
const backend = setUpAuditBackend(() => {
  ({ MobileAuditCompleteBinder } = jest.requireActual<typeof import('./MobileAuditCompleteBinder')>('./MobileAuditCompleteBinder'));
  ({ BASE_URL: baseUrl } = jest.requireActual<typeof import('../services/constants')>('../services/constants'));
});

const document = (id: number, name: string, link: string): OtherDocument => ({ id, name, ext: '.pdf', size: 2000, date: '2026-12-01T10:00:00.000Z', link: { link } });
/**
 * Both documents are named "Plan" on purpose, so that the archive has to give the second one
 * another entry name, "Plan (2).pdf".
 */
const DOCUMENTS = [document(1, 'Plan', '9/a.pdf'), document(2, 'Plan', '9/b.pdf')];
const EXPOSURE_PLAN = { id: 11, name: 'Exposure plan', ext: '.pdf', link: { link: '9/c.pdf' }, hasPasswordProtection: false };
/**
 * A slot with no name and no link: it yields neither an archive entry nor a line in the list of
 * what was left out.
 */
const EMPTY_SLOT = { id: 12, ext: '', hasPasswordProtection: false };
/**
 * Protected and without a link, so it can only be reported as left out.
 */
const STAFF_RECORDS = { id: 13, name: 'Staff records', ext: '.pdf', hasPasswordProtection: true };
/**
 * An empty extension with a full web address makes this a page to be converted, not a stored file
 * to be fetched.
 */
const FIRE_PLAN_PAGE = { id: 14, name: 'Fire plan', ext: '', link: { link: 'http://127.0.0.1:9/fire-plan' }, hasPasswordProtection: false };
const SLOTS = [EXPOSURE_PLAN, EMPTY_SLOT, STAFF_RECORDS];

/** Signed links serve "stored <key>"; the backend's own PDFs their path. */
function fileRoutes(request: RecordedRequest): TestReply {
  // The base lets a request URL that is just a path be parsed; it does not affect the pathname.
  const { pathname } = new URL(request.url, 'http://backend');
  // For example, /api/signed/9/a.pdf answers "stored 9/a.pdf", so an entry's content proves which
  // file was fetched for it.
  if (pathname.startsWith('/api/signed/')) return { status: 200, body: `stored ${pathname.slice('/api/signed/'.length)}` };
  return { status: 200, body: pathname };
}

/**
 * The counts and the lists are set independently: the counts drive the texts and the enabled
 * buttons, the lists decide what goes into an archive. Routes in more are spread last and replace
 * the defaults of the same name.
 */
function answer(counts: { files: number; documents: number; protected?: number }, more: Routes = {}) {
  backend.answer({
    'GET /audits/complete-audit-binder': {
      status: 200,
      body: { complianceBinderFilesCount: counts.files, complianceBinderProtectedCount: counts.protected ?? 0, otherDocumentsCount: counts.documents },
    },
    'GET /other-documents': { status: 200, body: DOCUMENTS },
    'GET /compliance/files': { status: 200, body: SLOTS },
    'GET /risk-assessment-reports': { status: 200, body: [{ id: 3, raNumber: 'RA-1', date: '', time: '', additionalComments: '', assessedBy: 'a', assessedBySignature: null, approvedBy: 'b', approvedBySignature: null, alert: '' }] },
    'GET /audits/audits': { status: 200, body: [{ id: 4, title: 'General', progress: 50 }] },
    'POST /files': (request) => ({ status: 200, body: { link: `${baseUrl}/signed/${(JSON.parse(request.body) as { fileName: string }).fileName}` } }),
    'GET /risk-assessment-reports/3/pdf': fileRoutes,
    'GET /audits/audits/4/pdf': fileRoutes,
    'GET /signed/9/a.pdf': fileRoutes,
    'GET /signed/9/b.pdf': fileRoutes,
    'GET /signed/9/c.pdf': fileRoutes,
    ...more,
  });
}

async function open() {
  const onClose = jest.fn();
  const view = renderWithStore(<MobileAuditCompleteBinder onClose={onClose} />);
  // The download button appears once the counts have loaded, so tests can press right after this.
  await screen.findByText('Download All');
  return { onClose, view };
}
/**
 * Limits queries to the binder's own card, so equal names in a panel opened from it do not match.
 */
const binder = () => within(screen.getByTestId('audit-binder'));
/** The close icon of the panel opened last. */
async function closeTopPanel() {
  // The binder has a close button too; the panel is rendered after it, so the last match belongs
  // to the panel.
  const close = screen.getAllByRole('button', { name: 'Close' }).at(-1);
  if (!close) throw new Error('No panel is open');
  await act(async () => fireEvent.press(close));
}
const press = (name: string) => act(async () => fireEvent.press(binder().getByRole('button', { name })));

/**
 * Turns the zip into a map from entry name to text, which lets one comparison check names and
 * contents together.
 */
async function archive(name: string): Promise<Record<string, string>> {
  const entries = unzipSync(await fakeFiles.readBytes(`${fakeFiles.archiveDir()}/${name}.zip`));
  return Object.fromEntries(Object.entries(entries).map(([entry, bytes]) => [entry, strFromU8(bytes)]));
}
const downloadEvents = () => fakeAnalytics.events.filter(({ name }) => name === 'audit_binder__download_all');

describe('the binder downloads', () => {
  it('offers nothing to download while both parts are empty', async () => {
    answer({ files: 0, documents: 0 });
    await open();
    expect(binder().getAllByText('0 files attached')).toHaveLength(2);
    expect(binder().getByRole('button', { name: 'Download All' })).toBeDisabled();
    // Both archive buttons are disabled at a count of 0, so these presses must have no effect.
    await press('Download archive, Other Documents');
    await press('Download archive, Compliance Binder');
    // The single request is the read of the counts made on opening.
    expect(backend.sent().map(({ call }) => call)).toEqual(['GET /audits/complete-audit-binder']);
    expect(fakePermissions.requested).toEqual([]);
  });

  it('fetches nothing without the storage permission, and says so', async () => {
    answer({ files: 1, documents: 2 });
    fakePermissions.setGranted('storage', false);
    await open();
    await press('Download All');
    expect(await screen.findByText('No storage permission. Please give the storage permission')).toBeOnTheScreen();
    // The permission is settled before any list is read, so a refusal costs no further request.
    expect(backend.sent().map(({ call }) => call)).toEqual(['GET /audits/complete-audit-binder']);
  });

  it('"Download All" puts documents, binder files, cover pages and audits in one archive, and lists the protected document it left out', async () => {
    answer({ files: 2, documents: 2, protected: 1 });
    await open();
    // The count of 2 includes the protected file, which leaves 1 for the archive.
    expect(binder().getByText('1 files, 1 protected')).toBeOnTheScreen();
    await press('Download All');
    expect(await screen.findByText('Downloaded. Left out: 1 password-protected document')).toBeOnTheScreen();
    // Covers four sources in one archive, plus a text file naming what is missing. The empty slot
    // leaves no trace, and the PDFs made by the backend contain their own path.
    expect(await archive('korvi')).toEqual({
      'Plan.pdf': 'stored 9/a.pdf',
      'Plan (2).pdf': 'stored 9/b.pdf',
      'Exposure plan.pdf': 'stored 9/c.pdf',
      'Cover page RA-1.pdf': '/api/risk-assessment-reports/3/pdf',
      'Audit - General.pdf': '/api/audits/audits/4/pdf',
      'Left out.txt': 'Left out of this archive:\n- Staff records: password-protected, open it in Korvi with its password\n',
    });
    expect(fakePermissions.published.map(({ fileName }) => fileName)).toEqual(['korvi.zip']);
    expect(downloadEvents()).toHaveLength(1);
  });

  it('an entry that cannot be fetched stays out of an archive made with the rest, named in the message and the list', async () => {
    // Two fetches fail in different ways here: a stored file answers 404 and the page conversion
    // answers 502. Neither stops the remaining entries.
    answer(
      { files: 3, documents: 2, protected: 1 },
      {
        'GET /compliance/files': { status: 200, body: [...SLOTS, FIRE_PLAN_PAGE] },
        'GET /files/converters/html': { status: 502, body: { message: 'The page could not be fetched (ECONNREFUSED)' } },
        'GET /signed/9/b.pdf': { status: 404, body: { message: 'The file is no longer stored' } },
      },
    );
    await open();
    await press('Download All');
    expect(
      await screen.findByText('Downloaded. Left out: Plan (the file could not be fetched), Fire plan (the web page could not be fetched), 1 password-protected document'),
    ).toBeOnTheScreen();
    const made = await archive('korvi');
    // With the second "Plan" gone, the first keeps its plain name and no numbered entry appears.
    expect(Object.keys(made)).toEqual(['Plan.pdf', 'Exposure plan.pdf', 'Cover page RA-1.pdf', 'Audit - General.pdf', 'Left out.txt']);
    // The list puts the protected document first and adds the backend's reason in brackets,
    // whereas the message above ends with the protected count and leaves those reasons out. The
    // last empty string comes from the closing line break.
    expect(made['Left out.txt']?.split('\n')).toEqual([
      'Left out of this archive:',
      '- Staff records: password-protected, open it in Korvi with its password',
      '- Plan: the file could not be fetched (The file is no longer stored)',
      '- Fire plan: the web page could not be fetched (The page could not be fetched (ECONNREFUSED))',
      '',
    ]);
    // A download with entries left out still counts as one completed download.
    expect(downloadEvents()).toHaveLength(1);
  });

  // Each case has a count of 1, so the button can be pressed, but its list yields no entry for the
  // archive. The message then names what was left out, or ends early if there was nothing to name.
  it.each([
    { case: 'only a protected document', slots: [EMPTY_SLOT, STAFF_RECORDS], message: 'Nothing to download: the archive would be empty. Left out: 1 password-protected document' },
    { case: 'only a web page that cannot be fetched', slots: [FIRE_PLAN_PAGE], message: 'Nothing to download: the archive would be empty. Left out: Fire plan (the web page could not be fetched)' },
    { case: 'no document any more', slots: [EMPTY_SLOT], message: 'Nothing to download: the archive would be empty' },
  ])('an archive that would be empty is not downloaded, and says so: $case', async ({ slots, message }) => {
    answer(
      { files: 1, documents: 0, protected: 1 },
      { 'GET /compliance/files': { status: 200, body: slots }, 'GET /files/converters/html': { status: 502, body: { message: 'The page could not be fetched (ECONNREFUSED)' } } },
    );
    await open();
    expect(binder().getByText('0 files, 1 protected')).toBeOnTheScreen();
    await press('Download archive, Compliance Binder');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The inexact match also catches the longer "Downloaded. Left out" message, so no form of
    // success may appear.
    expect(screen.queryByText('Downloaded', { exact: false })).toBeNull();
    expect(fakePermissions.published).toEqual([]);
    // Checks the file store as well as the published files, so an archive written but not
    // published would fail the test.
    expect(fakeFiles.filePaths()).toEqual([]);
  });

  it('a list that cannot be read fails the download: shown, nothing written, no event', async () => {
    // Unlike a single file that cannot be fetched, an unreadable list ends the whole download,
    // although the other lists could be read.
    answer({ files: 1, documents: 2 }, { 'GET /compliance/files': { status: 500, body: { message: 'database down' } } });
    await open();
    await press('Download All');
    expect(await screen.findByText('Server error. Please try later')).toBeOnTheScreen();
    expect(screen.queryByText('Downloaded', { exact: false })).toBeNull();
    expect(fakePermissions.published).toEqual([]);
    expect(downloadEvents()).toEqual([]);
  });

  it('the other documents alone make the "otherDocuments" archive', async () => {
    answer({ files: 1, documents: 2 });
    await open();
    await press('Download archive, Other Documents');
    expect(await screen.findByText('Downloaded')).toBeOnTheScreen();
    expect(Object.keys(await archive('otherDocuments'))).toEqual(['Plan.pdf', 'Plan (2).pdf']);
    // The event belongs to "Download All"; an archive of one part does not log it.
    expect(downloadEvents()).toEqual([]);
  });
});

describe('the binder on a phone', () => {
  it('reads the counts again after the other documents close, not after the cover pages', async () => {
    answer({ files: 1, documents: 2 }, { 'GET /risk-assessment-reports': { status: 200, body: [] } });
    await open();
    // Counts the reads so far; opening the binder accounts for the first.
    const countsRead = () => backend.sent().filter(({ call }) => call === 'GET /audits/complete-audit-binder').length;

    await press('Audit Cover Page');
    await screen.findByText('No cover pages added');
    await closeTopPanel();
    // Closing the cover pages just hides the panel, so the number of reads is still 1.
    expect(countsRead()).toBe(1);

    await press('Other Documents');
    await screen.findAllByText('Plan');
    await closeTopPanel();
    // The second read starts as the panel closes and may be recorded a little later, hence the
    // wait.
    await waitFor(() => expect(countsRead()).toBe(2));
  });

  it('logs the time spent in the binder when it closes', async () => {
    answer({ files: 0, documents: 0 });
    const { view } = await open();
    // Unmounting ends the visit without a press on the close button.
    view.unmount();
    await waitFor(() => expect(fakeAnalytics.events.map(({ name }) => name)).toContain('time__audit_binder'));
  });
});
