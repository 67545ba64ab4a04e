/*
 * Renders the recent events tab against a backend whose answers each test sets, and follows it
 * through its states: rows, no events, a failed first load and a failed refresh over kept rows. An
 * answer must be set before the render or the Retry press that asks for it. The analytics and
 * crash reporting fakes show what was logged on the way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { crashReporting as fakeCrashReporting } from '../platform/crashReporting/fake';
import { createTestQueryClient } from '../services/hooks/testing/testQueryClient';
import { setUpSettingsBackend } from '../settings/testing/setUpSettingsBackend';
import { ROUTES } from '../shell/routes';
import { renderHomeTab } from './testing/renderHomeTab';

let RecentEvents: typeof import('./RecentEvents').RecentEvents;
/**
 * The component is loaded inside the callback and not by a static import, so the backend helper
 * decides when its modules are first read.
 */
const backend = setUpSettingsBackend(() => {
  ({ RecentEvents } = jest.requireActual<typeof import('./RecentEvents')>('./RecentEvents'));
});

// Two events at the same moment: the feed keeps the backend's order, not one of its own.
const EVENTS = [
  { id: 7, type: '4', date: '2026-12-24T15:05:00', description: 'Needlestick' },
  { id: 9, type: '3', date: '2026-12-24T15:05:00', description: 'Bleach.pdf' },
  { id: 3, type: '1', date: '2026-12-20T09:30:00', description: 'General' },
  { id: 2, type: '2', date: '2026-12-01T08:00:00', description: 'Bo Chan' },
];

describe('the recent events tab', () => {
  it('shows each event with its title, icon, description, date and time, in the order sent', async () => {
    // Answers are keyed by method and path, the same form in which `sent()` reports the calls.
    backend.answer({ 'GET /recent-events': { status: 200, body: EVENTS } });
    renderHomeTab(ROUTES.RECENT_EVENTS, RecentEvents);
    const exposure = await screen.findByTestId('recent-event-7');
    expect(screen.getByText('New Exposure')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-EXPOSURE')).toBeOnTheScreen();
    expect(screen.getByText('Needlestick')).toBeOnTheScreen();
    // Events 7 and 9 share their moment, hence two matches; 15:05 is shown as 03:05 PM.
    expect(screen.getAllByText('12/24/2026')).toHaveLength(2);
    expect(screen.getAllByText('03:05 PM')).toHaveLength(2);
    // Queries return rows in tree order, so this list is the order on the screen. It matches
    // `EVENTS`, where 7 stands before 9 although their dates are equal; sorting by id would swap
    // them.
    expect(screen.getAllByRole('button').map((row) => row.props.testID as unknown)).toEqual([
      'recent-event-7',
      'recent-event-9',
      'recent-event-3',
      'recent-event-2',
    ]);
    // `getByText` throws when a title is missing or found twice, so the lookups are the real check
    // and the length just follows.
    expect(['File Uploaded', 'Audit Completed', 'New Employee'].map((title) => screen.getByText(title))).toHaveLength(3);
    // One call in all: showing four rows asks for no further details.
    expect(backend.sent().map(({ call }) => call)).toEqual(['GET /recent-events']);

    fireEvent.press(exposure);
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['recent_events_row_click']));
    expect(fakeAnalytics.events[0]?.params).toEqual({ companyId: '9', userId: '12' });
  });

  it('says "No events" with the home icon when there are none, and logs the time spent once the tab goes', async () => {
    backend.answer({ 'GET /recent-events': { status: 200, body: [] } });
    const { unmount } = renderHomeTab(ROUTES.RECENT_EVENTS, RecentEvents);
    expect(await screen.findByText('No events')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-HOME')).toBeOnTheScreen();
    // The time spent is logged when the tab unmounts, so the test ends the tab itself and then
    // waits for the event.
    unmount();
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['time__recent_events']));
  });

  it('says a failed first load could not be loaded, and Retry loads it', async () => {
    backend.answer({ 'GET /recent-events': { status: 500, body: { message: 'Down' } } });
    renderHomeTab(ROUTES.RECENT_EVENTS, RecentEvents);
    expect(await screen.findByText('Could not load. Check the connection and try again.')).toBeOnTheScreen();
    expect(fakeCrashReporting.errors).toHaveLength(1);
    // A failed load must not look like an empty feed, and the spinner must be gone as well.
    expect(screen.queryByText('No events')).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    // Replaced before the press, so the retry meets a working backend.
    backend.answer({ 'GET /recent-events': { status: 200, body: EVENTS } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('recent-event-7')).toBeOnTheScreen();
    expect(screen.queryByText(/Could not load/)).toBeNull();
  });

  it('shows its kept rows again on a return, and says so when they could not be refreshed', async () => {
    // Both renders share this client, whose cache outlives the first unmount; that is where the
    // kept rows come from.
    const queryClient = createTestQueryClient();
    backend.answer({ 'GET /recent-events': { status: 200, body: EVENTS } });
    const first = renderHomeTab(ROUTES.RECENT_EVENTS, RecentEvents, { queryClient });
    await screen.findByTestId('recent-event-7');
    expect(screen.queryByTestId('remote-data-stale')).toBeNull();
    first.unmount();

    backend.answer({ 'GET /recent-events': { status: 500, body: { message: 'Down' } } });
    renderHomeTab(ROUTES.RECENT_EVENTS, RecentEvents, { queryClient });
    // `getByTestId` does not wait: the kept row must be there straight after the render, before
    // the failing refresh has answered.
    expect(screen.getByTestId('recent-event-7')).toBeOnTheScreen();
    expect(await screen.findByText('Could not refresh. What is shown may be out of date.')).toBeOnTheScreen();
    // Checked again once the message is up, because the failure must not take the rows away.
    expect(screen.getByTestId('recent-event-7')).toBeOnTheScreen();

    // Leaves out event 7, so its disappearance proves that the rows come from the new answer and
    // not from the cache.
    backend.answer({ 'GET /recent-events': { status: 200, body: EVENTS.slice(1) } });
    // The async `act` also lets the promise work started by the press run before the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.queryByTestId('recent-event-7')).toBeNull());
    expect(screen.queryByTestId('remote-data-stale')).toBeNull();
    // Event 9 is in both answers, so it must outlast the refresh; without this check an emptied
    // list would pass too.
    expect(screen.getByTestId('recent-event-9')).toBeOnTheScreen();
  });
});
