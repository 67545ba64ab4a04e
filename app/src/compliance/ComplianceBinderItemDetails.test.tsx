/*
 * Tests the item list of a type item against a fake backend: the request it sends, the order of
 * its rows, the save icon and the timing event on closing. The component is loaded in the
 * backend's set-up callback, and the test relies on that having run before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { renderWithStore } from '../shell/testing/renderWithStore';
import type { ComplianceBinderItem } from './complianceTypes';
import { setUpComplianceBackend } from './testing/setUpComplianceBackend';

/**
 * Just the type is imported statically. The component itself is assigned in the callback below, so
 * the module is first required there and not when this file loads.
 */
let ComplianceBinderItemDetails: typeof import('./ComplianceBinderItemDetails').ComplianceBinderItemDetails;
const backend = setUpComplianceBackend(() => {
  ({ ComplianceBinderItemDetails } = jest.requireActual<typeof import('./ComplianceBinderItemDetails')>('./ComplianceBinderItemDetails'));
});

/**
 * The second item points to the first through itemId, so the list holds a related pair as well as
 * a fixed order.
 */
const ITEMS: ComplianceBinderItem[] = [
  { id: 41, title: 'Written Exposure Control Plan', isParentItem: false, hasPasswordProtection: false },
  { id: 42, title: 'Annual Plan Review', isParentItem: false, itemId: 41, hasPasswordProtection: false },
];

describe('the item list of a type item', () => {
  it('lists the items in order, its save icon only reassures, and closing logs the time spent on it', async () => {
    backend.answer({ 'GET /compliance/items': { status: 200, body: ITEMS } });
    const { unmount } = renderWithStore(<ComplianceBinderItemDetails typeItem={{ id: 7, title: 'Exposure Control Plan' }} onClose={jest.fn()} />);
    const list = within(await screen.findByTestId('compliance-item-details'));
    await list.findByText('Annual Plan Review');
    expect(backend.requests.map(({ url }) => url)).toEqual(['/api/compliance/items?typeId=7']);
    // The identity normalizer is needed because the default one trims text, and the pattern
    // expects the leading space that the rows render.
    const rows = list.getAllByText(/^ (Written Exposure Control Plan|Annual Plan Review)$/, { normalizer: (text) => text });
    // Children are compared as arrays because the space and the title are two separate children of
    // the text element. The order of the outer array checks the order of the rows.
    expect(rows.map((row) => row.props.children as unknown)).toEqual([[' ', 'Written Exposure Control Plan'], [' ', 'Annual Plan Review']]);

    fireEvent.press(list.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    // Still the single request from loading, so pressing Save sent nothing.
    expect(backend.requests).toHaveLength(1);

    act(() => unmount());
    // The event is logged by the effect cleanup on unmount. The component passes the title with
    // its spaces, so the underscores are added further down, in the logging.
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['time__comp__Exposure_Control_Plan']));
  });
});
