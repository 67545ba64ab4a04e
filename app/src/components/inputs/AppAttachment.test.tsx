/*
 * Runs the attachment list against a local test backend and fakes for the picker, the viewer and
 * crash reporting. A press goes through the real component and services, and the tests then read
 * what reached the caller, the backend or a fake. Backend and fakes are shared by the tests, so
 * both are reset before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { crashReporting as fakeCrashReporting } from '../../platform/crashReporting/fake';
import { documentPicker as fakePicker } from '../../platform/documentPicker/fake';
import { viewer as fakeViewer } from '../../platform/viewer/fake';
import { resetFakes } from '../../platform/testing/resetFakes';
import { initTexts } from '../../resources/i18n';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from '../../services/testing/testBackend';
import type { Attachment } from './AppAttachment';

/**
 * Filled in `beforeAll`. The import of `Attachment` above is a type only and does not load the
 * component.
 */
let AppAttachment: typeof import('./AppAttachment').AppAttachment;
let backend: TestBackend;

beforeAll(async () => {
  await initTexts();
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  // Loaded last, once the backend runs and the base URL points at it, so that modules first loaded
  // along with the component can't pick up an earlier address.
  ({ AppAttachment } = jest.requireActual<typeof import('./AppAttachment')>('./AppAttachment'));
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  resetFakes();
  // Set again before each test because `restoreAllMocks` removes it after each one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A link per stored key, and the file behind it.
  backend.reply((request) => {
    // Echoes the requested key in the link: `k/7.pdf` gives a link ending in `/signed/k/7.pdf`.
    // Requests to other paths get the file content.
    if (request.url === '/api/files') return { status: 200, body: { link: `${backend.baseUrl}/signed/${(JSON.parse(request.body) as { fileName: string }).fileName}` } };
    return { status: 200, body: '%PDF-1.4' };
  });
});
afterEach(() => jest.restoreAllMocks());

const stored = (n: number): Attachment => ({ name: `scan-${n}.pdf`, link: `k/${n}.pdf` });

/**
 * The component keeps no list of its own, so this wrapper feeds each change back as the new
 * `attachments`. The toast host is mounted beside it because error messages could not be found on
 * the screen otherwise.
 */
function List({ initial, onChange = jest.fn() }: { initial: Attachment[]; onChange?: (attachments: Attachment[]) => void }) {
  const [attachments, setAttachments] = useState(initial);
  return (
    <>
      <AppAttachment
        attachments={attachments}
        onChange={(next) => {
          onChange(next);
          setAttachments(next);
        }}
      />
      <Toast />
    </>
  );
}
/**
 * A query rather than a getter, since some tests expect the line to be absent.
 */
const attachLine = () => screen.queryByRole('button', { name: 'Attach file' });

describe('AppAttachment', () => {
  it('has no "Attach file" line with ten entries; removing one by its cross brings it back', () => {
    const onChange = jest.fn();
    // Ten entries are exactly the default limit, and the line needs fewer than that.
    render(<List initial={Array.from({ length: 10 }, (_, n) => stored(n))} onChange={onChange} />);
    expect(attachLine()).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove scan-3.pdf' }));
    // Entry 3 alone is gone and the order is kept; the nine left are below ten, so the line
    // returns.
    expect(onChange).toHaveBeenCalledWith(Array.from({ length: 10 }, (_, n) => stored(n)).filter((_, n) => n !== 3));
    expect(attachLine()).toBeOnTheScreen();
  });

  it('appends a picked document of the accepted kinds as a new attachment', async () => {
    const onChange = jest.fn();
    render(<List initial={[stored(1)]} onChange={onChange} />);
    fakePicker.setNextPick({ name: 'photo.heic', content: 'HEIC' });
    fireEvent.press(attachLine()!);
    await screen.findByText('photo.heic');
    // Checks that these kinds are among those asked for; the list may hold more.
    expect(fakePicker.requests[0]).toEqual(expect.arrayContaining(['image/jpeg', 'image/png', 'image/heic', 'image/webp', 'application/pdf', 'application/zip']));
    expect(fakePicker.requests[0]).not.toContain('image/*');
    // The new entry comes after the existing one. Its size of 4 is the length of the content
    // "HEIC".
    expect(onChange).toHaveBeenCalledWith([
      stored(1),
      { name: 'photo.heic', file: { name: 'photo.heic', path: expect.stringContaining('photo.heic'), size: 4, mimeType: 'image/heic' } },
    ]);
  });

  // Null stands for a cancelled pick and an `Error` for a failing one; the component turns the
  // first into an error too, so both end in the same log.
  it.each([
    ['a cancelled pick', null],
    ['a failed pick', new Error('picker gone')],
  ])('%s changes nothing and is only logged', async (_case, pick) => {
    const onChange = jest.fn();
    render(<List initial={[]} onChange={onChange} />);
    fakePicker.setNextPick(pick);
    fireEvent.press(attachLine()!);
    // The log entry is the sign that the pick has finished. Checking for "nothing changed" before
    // it would pass too early.
    await waitFor(() => expect(fakeCrashReporting.errors).toHaveLength(1));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Can not open file')).not.toBeOnTheScreen();
  });

  it('a tap opens a stored attachment through its key', async () => {
    render(<List initial={[stored(7)]} />);
    fireEvent.press(screen.getByRole('button', { name: 'scan-7.pdf' }));
    await waitFor(() => expect(fakeViewer.opened).toHaveLength(1));
    // The first request asks for a link and carries the stored key, not the name shown.
    expect(JSON.parse(backend.requests[0]!.body)).toEqual({ fileName: 'k/7.pdf' });
  });

  it('a just-picked attachment cannot be opened yet: "Can not open file", logged, nothing asked of the backend', async () => {
    render(<List initial={[{ name: 'new.pdf', file: { name: 'new.pdf', path: 'file:///tmp/new.pdf', mimeType: 'application/pdf' } }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'new.pdf' }));
    expect(await screen.findByText('Can not open file')).toBeOnTheScreen();
    expect(fakeCrashReporting.errors).toHaveLength(1);
    // The attempt fails before any service is called, because the entry has no key to ask with.
    expect(backend.requests).toHaveLength(0);
    expect(fakeViewer.opened).toHaveLength(0);
  });
});
