/*
 * Drives the popup against a faked backend and a faked document picker, from the press on Add
 * Document to the reloaded list. openWithUpload fixes the reply to the upload and returns the
 * array that records each PUT, so a test opens the popup, presses and then inspects what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { documentPicker as fakeDocumentPicker } from '../platform/documentPicker/fake';
import { readMultipart } from '../services/files/testing/readMultipart';
import type { RecordedRequest, TestReply } from '../services/testing/testBackend';
import { renderWithStore } from '../shell/testing/renderWithStore';
import type { OtherDocument } from './auditTypes';
import { setUpAuditBackend } from './testing/setUpAuditBackend';

/**
 * Only the type is imported here; the component itself is loaded by requireActual when the setup
 * callback runs.
 */
let OtherDocumentsPopup: typeof import('./OtherDocumentsPopup').OtherDocumentsPopup;
const backend = setUpAuditBackend(() => {
  ({ OtherDocumentsPopup } = jest.requireActual<typeof import('./OtherDocumentsPopup')>('./OtherDocumentsPopup'));
});

const PLAN: OtherDocument = { id: 3, name: 'Fire plan', ext: '.pdf', size: 2000, date: '2026-12-01T10:00:00.000Z', link: { link: '9/a.pdf' } };

/**
 * The GET answer is a function, so it reads documents afresh on each request: after a PUT answered
 * with 200 it returns the plan, after one answered with 415 still the empty list.
 */
async function openWithUpload(upload: TestReply) {
  let documents: OtherDocument[] = [];
  const uploads: RecordedRequest[] = [];
  backend.answer({
    'GET /other-documents': () => ({ status: 200, body: documents }),
    'PUT /other-documents': (request) => {
      uploads.push(request);
      if (upload.status < 300) documents = [PLAN];
      return upload;
    },
  });
  renderWithStore(<OtherDocumentsPopup onClose={jest.fn()} />);
  // The empty-list text appears only after the first load, so no test presses a button before
  // that.
  await screen.findByText('Add files for audit binder');
  return uploads;
}
const addDocument = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Document' })));

describe('adding an other document', () => {
  it('uploads the picked file once with its name and date, then lists it', async () => {
    const uploads = await openWithUpload({ status: 200, body: { id: 3 } });
    fakeDocumentPicker.setNextPick({ name: 'Fire plan.pdf', content: '%PDF-1.7 plan', mimeType: 'application/pdf' });
    const button = screen.getByRole('button', { name: 'Add Document' });
    // Both presses come before the first pick has resolved, so the second must be dropped. One
    // picker request and one upload show that it was.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Fire plan')).toBeOnTheScreen();

    expect(fakeDocumentPicker.requests).toHaveLength(1);
    const [upload, ...more] = uploads;
    expect(more).toEqual([]);
    if (!upload) throw new Error('Nothing was uploaded');
    const parts = await readMultipart(upload);
    // arrayContaining accepts parts in any order but would also accept extra ones, so the count is
    // checked separately.
    expect(parts).toHaveLength(3);
    expect(parts).toEqual(expect.arrayContaining([
      { name: 'Fire plan.pdf', filename: 'Fire plan.pdf', type: 'application/pdf', content: '%PDF-1.7 plan' },
      { name: 'name', value: 'Fire plan.pdf' },
      { name: 'date', value: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
    ]));
  });

  it('does nothing when the picker is cancelled', async () => {
    const uploads = await openWithUpload({ status: 200, body: { id: 3 } });
    await addDocument();
    expect(uploads).toEqual([]);
  });

  it('shows why the backend refused the file and lists nothing new', async () => {
    const uploads = await openWithUpload({ status: 415, body: { message: 'Only images, PDF, ZIP, DOC and DOCX files can be added' } });
    fakeDocumentPicker.setNextPick({ name: 'run.exe', content: 'MZ', mimeType: 'application/octet-stream' });
    await addDocument();
    expect(await screen.findByText('Only images, PDF, ZIP, DOC and DOCX files can be added')).toBeOnTheScreen();
    // The error text alone would not show that the file was really sent, so the recorded PUT is
    // checked too.
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(screen.getByText('No files added')).toBeOnTheScreen();
  });
});
