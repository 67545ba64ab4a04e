/*
 * Exercises the search screen against a fake backend, from typing a text to opening a result.
 * `searchFor` is the common start: it sets the replies, mounts the screen, types, and returns once
 * a result row is visible. The tests then switch tabs, press rows or type again, and judge the
 * outcome by the rows shown, the requests sent and the analytics events recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { renderWithStore } from '../shell/testing/renderWithStore';
import type { ComplianceBinderSearchResult } from './complianceTypes';
import { setUpComplianceBackend } from './testing/setUpComplianceBackend';

/**
 * Only the type is imported statically. The component itself is loaded inside the setup callback
 * below, so it doesn't exist before that callback has run.
 */
let ComplianceBinderSearchContainer: typeof import('./ComplianceBinderSearchContainer').ComplianceBinderSearchContainer;
const backend = setUpComplianceBackend(() => {
  ({ ComplianceBinderSearchContainer } = jest.requireActual<typeof import('./ComplianceBinderSearchContainer')>('./ComplianceBinderSearchContainer'));
});

/**
 * Covers the branches of a result row: a type item whose `typeId` 11 has an icon in `types`, one
 * whose 99 has none, and a protected file without a link.
 */
const FOUND: ComplianceBinderSearchResult = {
  categories: [
    { id: 3, title: 'Sharps Injury Log', typeId: 11 },
    // Its section is not among the types: it is listed without an icon.
    { id: 4, title: 'Sharps Containers', typeId: 99 },
  ],
  types: [{ id: 11, icon: 'firstAid' }],
  files: [{ id: 41, attachmentName: 'Sharps log 2026', name: 'Sharps log 2026', ext: '.pdf', hasPasswordProtection: true }],
};

let onClose: jest.Mock;
/**
 * Waiting for the file's row means each test starts with the results on screen and the first
 * search answered. The `items` reply is there for the test that opens a type item.
 */
async function searchFor(text: string) {
  backend.answer({
    'GET /compliance/search': { status: 200, body: FOUND },
    'GET /compliance/items': { status: 200, body: [] },
  });
  onClose = jest.fn();
  const shown = renderWithStore(<ComplianceBinderSearchContainer onClose={onClose} />);
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await screen.findByText('Sharps log 2026');
  return shown;
}
/**
 * Limits queries to the search card, leaving out the password prompt and the item details, which
 * render beside it.
 */
const results = () => within(screen.getByTestId('compliance-search-screen'));
const titles = () => results().queryAllByRole('button').map((button) => button.props.accessibilityLabel as unknown);

describe('the compliance search', () => {
  it('lists type items, then documents, under Top; each kind in its own tab; every tab logs its event', async () => {
    await searchFor('sharps');
    expect(backend.lastRequest().url).toBe('/api/compliance/search?q=sharps');
    // `arrayContaining` tolerates further buttons in the card besides the result rows, and does
    // not depend on their order.
    expect(titles()).toEqual(expect.arrayContaining(['Sharps Injury Log', 'Sharps Containers', 'Sharps log 2026']));
    // Two type items are listed, yet one icon is expected: 11 is found among the types and 99 is
    // not.
    expect(results().getAllByTestId('icon-FIRST_AID')).toHaveLength(1);

    fireEvent.press(results().getByRole('tab', { name: 'Files' }));
    await waitFor(() => expect(results().queryByText('Sharps Injury Log')).toBeNull());
    expect(results().getByText('Sharps log 2026')).toBeOnTheScreen();

    fireEvent.press(results().getByRole('tab', { name: 'Categories' }));
    await waitFor(() => expect(results().queryByText('Sharps log 2026')).toBeNull());
    expect(results().getByText('Sharps Containers')).toBeOnTheScreen();

    expect(fakeAnalytics.eventNames()).toEqual(
      expect.arrayContaining(['search__compliance__click', 'compliance__search__top', 'compliance__search__files', 'compliance_search__category']),
    );
  });

  it('a protected document opens through the password prompt, a type item its items', async () => {
    await searchFor('sharps');
    fireEvent.press(results().getByText('Sharps log 2026'));
    expect(screen.getByTestId('password-dialog')).toBeOnTheScreen();
    // Cancelling removes the prompt, so the next press acts on the list alone.
    fireEvent.press(within(screen.getByTestId('password-dialog')).getByRole('button', { name: 'Cancel' }));

    fireEvent.press(results().getByText('Sharps Injury Log'));
    expect(await screen.findByTestId('compliance-item-details')).toBeOnTheScreen();
    // The `typeId` parameter carries the pressed row's `id`, 3, and not its own `typeId`, 11.
    await waitFor(() => expect(backend.lastRequest().url).toBe('/api/compliance/items?typeId=3'));
  });

  it('a failed search keeps its spinner until the next search answers', async () => {
    await searchFor('sharps');
    // The reply depends on the text: `q=sharpx` gets the 500, while the later `q=sharp` doesn't
    // contain that string and gets the results.
    backend.answer({ 'GET /compliance/search': (request) => (request.url.includes('q=sharpx') ? { status: 500, body: { message: 'Internal Server Error' } } : { status: 200, body: FOUND }) });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'sharpx');
    await waitFor(() => expect(backend.lastRequest().url).toBe('/api/compliance/search?q=sharpx'));
    await waitFor(() => expect(results().queryByText('Sharps log 2026')).toBeNull());
    // The spinner replaces the tabs altogether, so the absence of the tab list shows that the
    // failure is still being displayed.
    expect(results().queryByRole('tablist')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'sharp');
    expect(await results().findByText('Sharps log 2026')).toBeOnTheScreen();
  });

  it('emptying the field starts no search and keeps the rows; closing logs the time spent', async () => {
    const { unmount } = await searchFor('sharps');
    // Counted after the first search, so the comparison below shows that emptying the field sent
    // nothing more.
    const searches = backend.requests.length;
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(results().getByText('Sharps log 2026')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(searches);
    // The timing event is tied to unmounting, not to pressing Close, so the test unmounts the tree
    // itself.
    act(() => unmount());
    await waitFor(() => expect(fakeAnalytics.eventNames()).toContain('time__compliance__search'));
  });
});
