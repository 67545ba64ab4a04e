/*
 * Exercises the report list screen inside its tab against a scripted backend. Each test sets the
 * answers by method and path, renders the tab, acts as a user would through labels and buttons,
 * and then often compares the exact list of calls sent. That list matters as much as the screen:
 * it proves that cancelling sends nothing and that a delete, accepted or refused, is followed by a
 * fresh read. The three sample reports are shared, so tests derive changed lists from them and
 * leave the originals alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { deviceInfo as fakeDevice } from '../platform/device/fake';
import { renderHomeTab } from '../home/testing/renderHomeTab';
import { setUpSettingsBackend } from '../settings/testing/setUpSettingsBackend';
import { ROUTES } from '../shell/routes';
import { storeWithPrivilege } from '../shell/testing/renderWithStore';
import type { ExposureReportSummary } from './exposureTypes';

/**
 * Only the type is imported here. The component itself is assigned in the callback below, so it
 * can be used inside a test but not while the module is being read.
 */
let ExposureReportHomeScreen: typeof import('./ExposureReportHomeScreen').ExposureReportHomeScreen;
const backend = setUpSettingsBackend(() => {
  ({ ExposureReportHomeScreen } = jest.requireActual<typeof import('./ExposureReportHomeScreen')>('./ExposureReportHomeScreen'));
});

/**
 * A plain option has just a label and a value. With a second argument it becomes a custom one:
 * option('Other', 'Hepatitis D') is labelled Other and carries the typed text in customValue.
 */
const option = (value: string, customValue?: string) => ({ label: value, value, ...(customValue ? { isCustom: true, customValue } : {}) });

/**
 * Newest first, one row per case: report 3 has incident and exposure types, report 2 only exposure
 * types with a custom one among them, and report 1 neither. The times carry no zone offset.
 */
const REPORTS: ExposureReportSummary[] = [
  { id: 3, title: 'Chemical Spill', date: '2026-12-24T15:05:00', incidentType: [option('Spill'), option('Fire')], exposureType: [option('HIV')] },
  { id: 2, title: 'Needlestick', date: '2026-12-20T09:30:00', incidentType: [], exposureType: [option('HIV'), option('Other', 'Hepatitis D')] },
  { id: 1, title: 'Workplace Injury', date: '2026-11-02T08:00:00', incidentType: [], exposureType: [] },
];

/**
 * Narrows a search to one row. HIV is in the data of two reports, so a search of the whole screen
 * could not tell which row it came from.
 */
const row = (id: number) => within(screen.getByTestId(`exposure-report-${id}`));

// A wide window: each row has its visible delete button beside the swipe.
beforeEach(() => fakeDevice.setTablet(true));

describe('the report list', () => {
  it('shows each row with its incident types, else its exposure types ("Other", not the typed text), and its date and time', async () => {
    backend.answer({ 'GET /exposure/reports': { status: 200, body: REPORTS } });
    renderHomeTab(ROUTES.EXPOSURE_REPORT, ExposureReportHomeScreen);
    await screen.findByText('Chemical Spill');
    // Report 3 also has the exposure type HIV; the exact text match shows that incident types
    // replace exposure types and are not joined with them.
    expect(row(3).getByText('Spill, Fire')).toBeOnTheScreen();
    expect(row(2).getByText('HIV, Other')).toBeOnTheScreen();
    expect(row(2).queryByText(/Hepatitis D/)).toBeNull();
    // With both lists empty the row must show neither a type nor a stray separating comma.
    expect(row(1).queryByText(/,|HIV/)).toBeNull();
    expect(row(3).getByText('12/24/2026')).toBeOnTheScreen();
    // 15:05 in the data appears as 03:05 PM, the hour unshifted.
    expect(row(3).getByText('03:05 PM')).toBeOnTheScreen();
    expect(backend.sent().map(({ call }) => call)).toEqual(['GET /exposure/reports']);
  });

  it('says so when there is no report, and logs the time spent once the tab goes', async () => {
    backend.answer({ 'GET /exposure/reports': { status: 200, body: [] } });
    const { unmount } = renderHomeTab(ROUTES.EXPOSURE_REPORT, ExposureReportHomeScreen);
    expect(await screen.findByText('No reports added')).toBeOnTheScreen();
    expect(screen.getByText('You can add exposure report')).toBeOnTheScreen();
    // Nothing may be logged while the tab is still shown; the one event belongs to the unmount. It
    // may arrive a moment later, hence the wait after it.
    expect(fakeAnalytics.eventNames()).toEqual([]);
    unmount();
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['time__exposure_reports']));
  });

  it('deletes a report after "Yes, delete" and loads the list again; "No, cancel" deletes nothing', async () => {
    // The list answer is a function that reads this variable at each request, so the delete
    // handler can change what the next read returns: three reports at first, two afterwards.
    let listed = REPORTS;
    backend.answer({
      'GET /exposure/reports': () => ({ status: 200, body: listed }),
      'DELETE /exposure/reports/2': () => {
        listed = REPORTS.filter((report) => report.id !== 2);
        return { status: 204 };
      },
    });
    renderHomeTab(ROUTES.EXPOSURE_REPORT, ExposureReportHomeScreen);
    await screen.findByText('Needlestick');

    fireEvent.press(screen.getByRole('button', { name: 'Delete Needlestick 2' }));
    // Cancelling comes first in the same test, so the call count further down also covers it: a
    // delete sent by this press would make four calls, not three.
    fireEvent.press(await screen.findByRole('button', { name: 'No, cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Needlestick 2' }));
    expect(await screen.findByText('Are you sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));

    // The first read, the delete and the read after it make three. Waiting for the third keeps the
    // checks below from looking at the list as it was before the delete.
    await waitFor(() => expect(backend.sent()).toHaveLength(3));
    // Finding another row first proves that the list is drawn; otherwise Needlestick would also be
    // missing from a blank screen.
    expect(await screen.findByText('Chemical Spill')).toBeOnTheScreen();
    expect(screen.queryByText('Needlestick')).toBeNull();
    expect(backend.sent().map(({ call }) => call)).toEqual(['GET /exposure/reports', 'DELETE /exposure/reports/2', 'GET /exposure/reports']);
  });

  // A 403 carries an HTTP status, so the screen reads the list again and then passes the error on
  // to the row, which keeps its question open. The backend still lists report 2, so the row has to
  // be there afterwards.
  it("a refused delete shows the server's message and keeps the report, read again", async () => {
    backend.answer({
      'GET /exposure/reports': { status: 200, body: REPORTS },
      'DELETE /exposure/reports/2': { status: 403, body: { message: 'Read-Only users cannot change records' } },
    });
    // The app's own toast layer sits around the tabs.
    renderHomeTab(ROUTES.EXPOSURE_REPORT, () => (
      <>
        <ExposureReportHomeScreen />
        <Toast />
      </>
    ));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Needlestick 2' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, delete' }));
    expect(await screen.findByText('Read-Only users cannot change records')).toBeOnTheScreen();
    expect(await screen.findByText('Needlestick')).toBeOnTheScreen();
    // The question stays with its reason over the list read again.
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    // The second read shows that a refusal refreshes the list too, not only a successful delete.
    expect(backend.sent().map(({ call }) => call)).toEqual(['GET /exposure/reports', 'DELETE /exposure/reports/2', 'GET /exposure/reports']);
  });

  it.each([
    ['an Admin', 'admin', true],
    ['a Read-Write member', 'readWrite', true],
    ['a Read-Only member', 'readOnly', false],
  ] as const)('offers %s adding and deleting reports only where the privilege allows', async (_case, privilege, offered) => {
    // All three privileges get the same reports, so any difference in the buttons comes from the
    // store alone.
    backend.answer({ 'GET /exposure/reports': { status: 200, body: REPORTS } });
    renderHomeTab(ROUTES.EXPOSURE_REPORT, ExposureReportHomeScreen, { store: storeWithPrivilege(privilege) });
    // The rows must be there before the buttons are checked. For the read-only case, a missing
    // delete button would otherwise prove nothing while the list is still loading.
    await screen.findByText('Needlestick');
    for (const name of ['Add Report', 'Delete Needlestick 2']) {
      // getByRole throws when nothing matches, so the absent case needs queryByRole, which returns
      // null.
      if (offered) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      else expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // Reading stays: the sharps log is a download.
    expect(screen.getByRole('button', { name: /Sharps injury log/ })).toBeOnTheScreen();
  });
});
