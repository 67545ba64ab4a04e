/*
 * Tests the connection banner together with a screen that loads remote data, against a local test
 * backend. Each test picks a route table, DOWN or UP, renders both components and checks what the
 * user sees as the backend or the device network goes away and returns. Switching tables in the
 * middle of a test plays the recovery, and the recorded requests show which calls led to it. Real
 * timers run, so the waits must outlast the banner's retry delays.
 */
import { onlineManager } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceNetwork as fakeDeviceNetwork } from '../platform/deviceNetwork/fake';
import { setUpSettingsBackend, type Routes } from '../settings/testing/setUpSettingsBackend';
import { NO_ANSWER } from '../services/testing/testBackend';
import { renderHomeTab } from '../home/testing/renderHomeTab';
import { ROUTES } from './routes';

/**
 * These are type-only imports, which load nothing at run time; the callback below fills both
 * variables before the first test.
 */
let RecentEvents: typeof import('../home/RecentEvents').RecentEvents;
let ConnectionBanner: typeof import('./ConnectionBanner').ConnectionBanner;
const backend = setUpSettingsBackend(() => {
  ({ RecentEvents } = jest.requireActual<typeof import('../home/RecentEvents')>('../home/RecentEvents'));
  ({ ConnectionBanner } = jest.requireActual<typeof import('./ConnectionBanner')>('./ConnectionBanner'));
});
// onlineManager is one shared object, so an offline state left by one test would carry over into
// the next.
afterEach(() => onlineManager.setOnline(true));

const EVENTS = [{ id: 7, type: '4', date: '2026-12-24T15:05:00', description: 'Needlestick' }];
/**
 * Health probes go unanswered too; otherwise the first retry would succeed and take the banner
 * away.
 */
const DOWN: Routes = { 'GET /recent-events': NO_ANSWER, 'GET /health': NO_ANSWER };
const UP: Routes = {
  'GET /recent-events': { status: 200, body: EVENTS },
  'GET /health': { status: 200, body: { status: 'ok', database: 'ok', identity: 'ok' } },
};

/** The banner over a screen of remote data, as the root draws it. */
function renderWithBanner() {
  return renderHomeTab(ROUTES.RECENT_EVENTS, () => (
    <>
      <ConnectionBanner />
      <RecentEvents />
    </>
  ));
}

const BANNER = "Can't reach Korvi. Retrying…";

describe('the connection banner', () => {
  it('appears when a request gets no answer, over a screen that says it could not load', async () => {
    backend.answer(DOWN);
    renderWithBanner();
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByText('Could not load. Check the connection and try again.')).toBeOnTheScreen();
    // No row from an earlier test may show up here, which would mean that loaded data had outlived
    // its test.
    expect(screen.queryByTestId('recent-event-7')).toBeNull();
  });

  it('goes on Retry once the backend answers, and the screen shown loads again by itself', async () => {
    backend.answer(DOWN);
    renderWithBanner();
    await screen.findByText(BANNER);

    backend.answer(UP);
    fireEvent.press(screen.getByTestId('connection-retry'));
    expect(await screen.findByTestId('recent-event-7')).toBeOnTheScreen();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(screen.queryByText(/Could not load/)).toBeNull();
    // One failed load, one probe from the press, one load that nobody asked for on the screen. The
    // exact list also needs the press to come before the first automatic probe, due 1000 ms after
    // the banner appears.
    expect(backend.sent().map(({ call }) => call)).toEqual(['GET /recent-events', 'GET /health', 'GET /recent-events']);
  });

  it('keeps retrying by itself while the backend is away, and stays while it does not answer', async () => {
    backend.answer(DOWN);
    renderWithBanner();
    await screen.findByText(BANNER);
    // The first try finds the backend still away.
    await waitFor(() => expect(backend.sent().filter(({ call }) => call === 'GET /health')).toHaveLength(1), { timeout: 4000 });
    // A probe without an answer must leave the banner in place.
    expect(screen.getByText(BANNER)).toBeOnTheScreen();

    backend.answer(UP);
    // The next automatic probe follows 2000 ms after the first one ends (1000 * 2 ** 1), so the
    // default wait of one second would be too short.
    expect(await screen.findByTestId('recent-event-7', {}, { timeout: 6000 })).toBeOnTheScreen();
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('follows the device network: shown when it drops, and gone once the backend answers after it returns', async () => {
    backend.answer(UP);
    renderWithBanner();
    await screen.findByTestId('recent-event-7');
    expect(screen.queryByText(BANNER)).toBeNull();

    fakeDeviceNetwork.emit(false);
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
    // What the screen showed stays.
    expect(screen.getByTestId('recent-event-7')).toBeOnTheScreen();

    // The return of the network only triggers a probe; the banner goes when that probe is
    // answered, hence the wait.
    fakeDeviceNetwork.emit(true);
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
  });
});
