/*
 * Exercises the file row as a user would, with a test backend for requests and fakes for the
 * viewer, analytics and crash reporting. Before each test the backend is given a reply that plays
 * both steps of opening a file; a test that needs a failure replaces it. The tests render through
 * one helper, act on the row, then check the screen, the recorded requests, the fakes and the
 * callbacks.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { COLORS } from '../components/theme/colors';
import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { crashReporting as fakeCrashReporting } from '../platform/crashReporting/fake';
import { viewer as fakeViewer } from '../platform/viewer/fake';
import type { RecordedRequest, TestReply } from '../services/testing/testBackend';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';
import type { SdsFile } from './sdsTypes';

/**
 * Only the type is imported here. The value is assigned when the setup runs its callback, so
 * nothing may render FileItem before that.
 */
let FileItem: typeof import('./FileItem').FileItem;
const backend = setUpSdsTestBackend(() => {
  ({ FileItem } = jest.requireActual<typeof import('./FileItem')>('./FileItem'));
});
beforeEach(() => {
  backend.reply(storedFiles);
});

/** POST files hands out a link per stored key; the link serves the file. */
function storedFiles(request: RecordedRequest): TestReply {
  // The link repeats the key it was asked for, so the key k-2024-10.pdf leads to a GET of
  // /api/signed/k-2024-10.pdf, which the next branch answers.
  if (request.method === 'POST' && request.url === '/api/files') {
    const { fileName } = JSON.parse(request.body) as { fileName: string };
    return { status: 200, body: { link: `${backend.baseUrl}/signed/${fileName}` } };
  }
  if (request.method === 'GET' && request.url.startsWith('/api/signed/')) return { status: 200, body: '%PDF-1.4' };
  // Any other request, such as the DELETE of a file, succeeds with an empty body.
  return { status: 200, body: {} };
}

/**
 * The base file has no colour, no tags and an empty product number, so a case adds only what it is
 * about. The given fields come last and win.
 */
const sheet = (fields: Partial<SdsFile> = {}): SdsFile => ({
  id: 10,
  name: 'Acetone',
  date: '2024-03-05',
  productNumber: '',
  tags: [],
  link: { link: 'k-2024-10.pdf' },
  parentId: 4,
  ...fields,
});

/**
 * Nothing is marked for copying or moving. Toast is rendered next to the row because error
 * messages appear there, not in the row itself.
 */
function renderRow(file = sheet()) {
  const browser = { onRefresh: jest.fn(async () => undefined), onSetCopyItem: jest.fn(), onSetMoveItem: jest.fn() };
  render(
    <>
      <FileItem file={file} copyItem={null} moveItem={null} {...browser} />
      <Toast />
    </>,
  );
  return browser;
}
const row = () => screen.getByRole('button', { name: 'Acetone' });
/**
 * The pattern matches any text that isn't empty, and the results come in drawing order.
 */
const rowTexts = () =>
  within(row())
    .queryAllByText(/./)
    .map((text) => text.props.children as string);

describe('FileItem', () => {
  // Whole lists are compared, so an extra text or a changed order fails too. The value 9 matches
  // no colour code and adds no label, while 3 puts "Caution" between the name and the date.
  it.each([
    ['nothing but a name and a date', {}, ['Acetone', '03/05/2024']],
    ['an empty product number', { productNumber: '' }, ['Acetone', '03/05/2024']],
    ['a value that is no colour code', { color: '9' }, ['Acetone', '03/05/2024']],
    ['colour 3', { color: '3' }, ['Acetone', 'Caution', '03/05/2024']],
    [
      'everything',
      { productNumber: 'PN-7', color: '1', tags: [{ id: 1, name: 'acid' }, { id: 2, name: 'lab' }] },
      ['Acetone', 'PN-7', 'Danger', '03/05/2024', 'acid', 'lab'],
    ],
  ])('a file with %s', (_case, fields, texts) => {
    renderRow(sheet(fields));
    expect(rowTexts()).toEqual(texts);
  });

  it('draws the colour code in its colour', () => {
    renderRow(sheet({ color: '3' }));
    expect(screen.getByText('Caution')).toHaveStyle({ color: COLORS.YELLOW });
  });

  // The second tap must reach the viewer without another download. Only GET requests are compared,
  // which leaves the link requests out of the check. Both taps still log an open event.
  it('a tap opens the stored file, downloading it only the first time', async () => {
    renderRow();
    fireEvent.press(row());
    await waitFor(() => expect(fakeViewer.opened).toHaveLength(1));
    fireEvent.press(row());
    await waitFor(() => expect(fakeViewer.opened).toHaveLength(2));
    expect(backend.requests.filter((request) => request.method === 'GET').map((request) => request.url)).toEqual(['/api/signed/k-2024-10.pdf']);
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__file__open', 'sds__file__open']));
    expect(screen.queryByTestId('progress-modal')).not.toBeOnTheScreen();
  });

  it('a file that cannot be opened says so and is logged', async () => {
    // Replaces the reply set before each test, so the request for the link already fails and there
    // is nothing to hand to the viewer.
    backend.reply({ status: 404 });
    renderRow();
    fireEvent.press(row());
    expect(await screen.findByText('Can not open file')).toBeOnTheScreen();
    expect(fakeCrashReporting.errors).toHaveLength(1);
    expect(fakeViewer.opened).toEqual([]);
    expect(fakeAnalytics.events).toEqual([]);
  });

  it('a long press offers Copy, Move, Rename and Delete only; Copy marks the file', () => {
    const browser = renderRow();
    fireEvent(row(), 'longPress');
    const options = within(screen.getByTestId('file-option-modal'));
    expect(options.getByRole('header')).toHaveTextContent('Acetone');
    // The exact list, in order: a paste or move-here entry would fail it.
    expect(options.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual(['Copy', 'Move', 'Rename', 'Delete', 'Cancel']);
    fireEvent.press(options.getByRole('button', { name: 'Copy' }));
    // Compared by value, so a newly built sheet matches the one rendered.
    expect(browser.onSetCopyItem).toHaveBeenCalledWith(sheet());
    expect(screen.queryByTestId('file-option-modal')).not.toBeOnTheScreen();
  });

  it('Delete asks first, then removes the file and reloads the shown folder', async () => {
    const browser = renderRow();
    fireEvent(row(), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(within(screen.getByTestId('confirmation-dialog')).getByText('Yes, delete'));
    // The empty argument list is part of the check: the reload is called without arguments.
    await waitFor(() => expect(browser.onRefresh).toHaveBeenCalledWith());
    // The full list of requests shows that a single DELETE was sent and nothing else.
    expect(backend.requests.map((request) => [request.method, request.url])).toEqual([['DELETE', '/api/sds/files/10']]);
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__file__delete']));
  });
});
