/*
 * Checks the filter dialog against a backend that really filters four files by colour, so the
 * shown counts follow from the query sent. The dialog edits a working filter of its own: a change
 * sends a count request, and the caller hears of a filter only through "Show Results" or closing.
 * Small helpers read the checked colours, the count and the queries, and the tests compare these
 * with the two callbacks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { crashReporting as fakeCrashReporting } from '../platform/crashReporting/fake';
import { datePicker as fakeDatePicker } from '../platform/datePicker/fake';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';
import type { SdsFile, SdsFilter } from './sdsTypes';

/**
 * Filled in by the setup's callback; until then only the type exists.
 */
let FiltersDialog: typeof import('./FiltersDialog').FiltersDialog;
const backend = setUpSdsTestBackend(() => {
  ({ FiltersDialog } = jest.requireActual<typeof import('./FiltersDialog')>('./FiltersDialog'));
});

// Files of folder 7 by colour code: two "Danger", one "Warning", one "Caution".
const file = (id: number, color: string): SdsFile => ({ id, name: `f${id}`, color, date: '2024-03-05', productNumber: '', tags: [], link: { link: `k${id}` }, parentId: 7 });
/**
 * The uneven spread makes the counts telling: "Danger" with "Caution" gives 3, "Warning" alone 1,
 * and no colour at all 4.
 */
const FILES = [file(1, '1'), file(2, '1'), file(3, '2'), file(4, '3')];
/**
 * Recorded URLs are paths, and URL needs a base to parse them; the host is otherwise unused.
 */
const queries = () => backend.requests.map((request) => Object.fromEntries(new URL(request.url, 'http://test').searchParams));

// Only colours narrow the answer; dates and tags are ignored. A query with colors=1,3 returns
// files 1, 2 and 4, and one without colors returns all four.
beforeEach(() => {
  backend.reply((request) => {
    const colors = new URL(request.url, 'http://test').searchParams.get('colors')?.split(',');
    const files = colors ? FILES.filter((candidate) => colors.includes(String(candidate.color))) : FILES;
    return { status: 200, body: { folders: [], files, path: [] } };
  });
});

const APPLIED_FROM = 'Tue, 05 Mar 2024 00:00:00 GMT';

/**
 * The default count of 4 equals the unfiltered total and is shown before any request is made. The
 * callbacks are plain mocks, so the dialog stays rendered after it calls them.
 */
function renderDialog(filter: SdsFilter = { colors: [], tags: [] }, filterResultsCount = 4) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  render(<FiltersDialog filter={filter} filterResultsCount={filterResultsCount} currentFolderId={7} onApply={onApply} onClose={onClose} />);
  return { onApply, onClose };
}

const checkbox = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Follows the order of this list, not the order in which the boxes were pressed.
 */
const checked = () => ['Danger', 'Warning', 'Caution', 'Biological Hazard'].filter((label) => checkbox(label).props.accessibilityState.checked);
/**
 * The count is a text of digits alone inside the button, returned as a string.
 */
const shownCount = () => within(screen.getByRole('button', { name: /Show Results/ })).getByText(/^\d+$/).props.children as string;
/**
 * The target is taken before the press, so exactly one further request is awaited. The empty act
 * then lets the updates that follow the answer run before the test goes on. It works for failed
 * replies too, as a request is recorded either way.
 */
const toggle = async (label: string) => {
  const answered = backend.requests.length + 1;
  fireEvent.press(checkbox(label));
  await waitFor(() => expect(backend.requests).toHaveLength(answered));
  await act(async () => undefined);
};

describe('FiltersDialog', () => {
  it('counts the checked colours on the server before anything is applied; closing re-applies the filter it opened with', async () => {
    const { onApply, onClose } = renderDialog();
    expect(shownCount()).toBe('4');
    await toggle('Danger');
    await toggle('Caution');
    await waitFor(() => expect(shownCount()).toBe('3'));
    expect(checked()).toEqual(['Danger', 'Caution']);
    // Only the last query is compared; it carries both colours, not just the newest one.
    expect(queries().at(-1)).toEqual({ parentId: '7', colors: '1,3' });
    expect(onApply).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Comparing all calls shows that closing applies once, with the filter from the start and not
    // the two colours checked since.
    expect(onApply.mock.calls).toEqual([[{ colors: [], tags: [] }]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The presses follow each other directly, without the waiting in toggle. If the second change
  // were built on the last counted filter, "Danger" would be lost and the count would be 1 instead
  // of 3.
  it('keeps both of two changes made before the first count came back', async () => {
    renderDialog();
    fireEvent.press(checkbox('Danger'));
    fireEvent.press(checkbox('Caution'));
    await waitFor(() => expect(shownCount()).toBe('3'));
    expect(checked()).toEqual(['Danger', 'Caution']);
  });

  it('"Show Results" applies the working filter', async () => {
    const { onApply, onClose } = renderDialog();
    await toggle('Warning');
    await waitFor(() => expect(shownCount()).toBe('1'));
    fireEvent.press(screen.getByRole('button', { name: /Show Results/ }));
    expect(onApply).toHaveBeenCalledWith({ colors: ['2'], tags: [] });
    // Applying doesn't call onClose; the dialog leaves what happens next to whoever receives the
    // filter.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends a date carried over from the applied filter in its UTC form and a picked one in its default text form', async () => {
    renderDialog({ colors: [], tags: [], from: APPLIED_FROM });
    // Months count from zero, so this is 30 June in local time. Its text form depends on the
    // machine's zone, which is why the expected value is computed.
    const picked = new Date(2024, 5, 30);
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    act(() => fakeDatePicker.confirm(picked));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(queries()[0]).toEqual({ parentId: '7', from: APPLIED_FROM, to: String(picked) });
  });

  it('reset clears colours, dates and tags once counted, logs it, and applies nothing', async () => {
    // The starting count of 2 differs from the total, so a 4 can only come from the new count.
    const { onApply } = renderDialog({ colors: ['1', '4'], tags: [{ name: 'acid' }], from: APPLIED_FROM, to: APPLIED_FROM }, 2);
    const clearButtons = () => ['Clear From', 'Clear To'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(checked()).toEqual(['Danger', 'Biological Hazard']);
    expect(clearButtons()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(shownCount()).toBe('4'));
    expect(checked()).toEqual([]);
    expect(screen.queryByText('acid')).toBeNull();
    expect(clearButtons()).toEqual([]);
    // Cleared fields are left out of the query rather than sent empty, and the reset costs a
    // single request.
    expect(queries()).toEqual([{ parentId: '7' }]);
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__filter__reset']));
    expect(onApply).not.toHaveBeenCalled();
  });

  // The first change succeeds and sets the state to fall back on: "Danger" with a count of 2. The
  // second gets a 500, so "Caution" must not stay checked, and filter and count still belong
  // together.
  it('keeps the working filter and count when a count fails, and logs the failure', async () => {
    renderDialog();
    await toggle('Danger');
    await waitFor(() => expect(shownCount()).toBe('2'));
    backend.reply({ status: 500 });
    await toggle('Caution');
    await waitFor(() => expect(fakeCrashReporting.errors).toHaveLength(1));
    expect(checked()).toEqual(['Danger']);
    expect(shownCount()).toBe('2');
  });
});
