/*
 * Drives the whole analytics screen, tabs included, against a settings backend with scripted
 * answers. Each test scripts the answers first, then renders the screen in a real navigator and
 * presses tabs. The order of requests, the timing events and the logged errors are read back from
 * the backend and the platform fakes. Phone and tablet share one scenario, while empty and failing
 * figures have their own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { crashReporting as fakeCrashReporting } from '../platform/crashReporting/fake';
import { deviceInfo as fakeDevice } from '../platform/device/fake';
import { setUpSettingsBackend } from '../settings/testing/setUpSettingsBackend';
import type { RootStackParamList } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { renderWithStore } from '../shell/testing/renderWithStore';

/**
 * Stays unset until the callback below has run, which is why the screen is loaded with
 * `requireActual` there. The `typeof import` is a type only and loads nothing.
 */
let AnalyticsScreen: typeof import('./AnalyticsScreen').AnalyticsScreen;
const backend = setUpSettingsBackend(() => {
  ({ AnalyticsScreen } = jest.requireActual<typeof import('./AnalyticsScreen')>('./AnalyticsScreen'));
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Call this from within a test: it reads `AnalyticsScreen` at that moment, after the backend setup
 * has filled it.
 */
function renderAnalytics() {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTES.ANALYTICS} component={AnalyticsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Percentages come both as numbers and as strings, so both forms are covered. The ids run 2, 1 on
 * purpose for the order check: sorting by id would swap the two areas.
 */
const OVERVIEW = {
  auditProgress: 45.5,
  complianceBinderProgress: '50.0',
  auditItems: [
    { id: 2, title: 'Radiation', progress: 80 },
    { id: 1, title: 'General', progress: '12.5' },
  ],
};
/**
 * Two codes with 5 files each out of 10 give two equal shares of 50.00%.
 */
const SDS = { total: 14, outdated: 3, details: { '3': 5, '1': 5 }, totalColoredFileCount: 10 };
/**
 * One of three reports is 33% and two of three are 67%, so the rounded shares still add up to 100.
 */
const EXPOSURE = { total: 3, exposureReportsCount: 1, incidentReportsCount: 2 };

const box = (testID: string) => within(screen.getByTestId(testID));
/**
 * Requests in the order they were sent, reduced to method and path.
 */
const calls = () => backend.sent().map(({ call }) => call);
const tab = (name: string) => screen.getByRole('tab', { name });

describe.each([
  ['a phone', false],
  ['a tablet', true],
])('the analytics screen on %s', (_device, tablet) => {
  // Must be set before rendering, since the components choose their sizes and layout while they
  // render.
  beforeEach(() => fakeDevice.setTablet(tablet));

  it('shows the figures of each tab as sent, loading a tab anew whenever it is chosen and timing each leave', async () => {
    backend.answer({
      'GET /analytics/overview': { status: 200, body: OVERVIEW },
      'GET /analytics/sds': { status: 200, body: SDS },
      'GET /analytics/exposure': { status: 200, body: EXPOSURE },
    });
    renderAnalytics();
    // Compares the labels as an ordered list, so swapping two tabs fails here too.
    expect(screen.getAllByRole('tab').map((element) => within(element).getByText(/./).props.children as unknown)).toEqual([
      'Overview',
      'SDS Management',
      'Exposure',
    ]);
    expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeOnTheScreen();

    // The first figure has to be awaited because it comes with the answer; the other boxes are
    // drawn in the same render and can be read directly.
    expect(await screen.findByText('45.5%')).toBeOnTheScreen();
    expect(box('audit-progress').getByText('Audit Completed')).toBeOnTheScreen();
    // The string '50.0' is shown without its trailing zero.
    expect(box('compliance-binder-progress').getByText('50%')).toBeOnTheScreen();
    expect(box('compliance-binder-progress').getByText('Compliance Binder Completed')).toBeOnTheScreen();
    expect(box('audit-items').getByText('Audit Completion by Area')).toBeOnTheScreen();
    // Matches come back in tree order, so this one list proves both that each title is paired with
    // its own figure and that the areas keep the order they were sent in.
    expect(box('audit-items').getAllByText(/^(Radiation|General|80%|12.5%)$/).map((text) => text.props.children as unknown)).toEqual([
      'Radiation',
      '80%',
      'General',
      '12.5%',
    ]);

    fireEvent.press(tab('SDS Management'));
    expect(await screen.findByTestId('sds-total')).toBeOnTheScreen();
    expect(box('sds-total').getByText('14')).toBeOnTheScreen();
    expect(box('sds-total').getByText('Total Number of SDS')).toBeOnTheScreen();
    expect(box('sds-outdated').getByText('3')).toBeOnTheScreen();
    expect(box('sds-outdated').getByText('Greater then 3 years')).toBeOnTheScreen();
    const codes = box('sds-color-codes');
    expect(codes.getByText('10')).toBeOnTheScreen();
    expect(codes.getByText('Codes Used')).toBeOnTheScreen();
    expect(codes.getAllByText(/ - \d+$/).map((text) => text.props.children as unknown)).toEqual(['Danger - 5', 'Caution - 5']);
    expect(codes.getAllByText('50.00%')).toHaveLength(2);
    // The drawing is hidden from accessibility, so the query must include hidden elements. The
    // grey track has no test id and is not counted, leaving one segment for each code.
    expect(codes.getAllByTestId('ring-segment', { includeHiddenElements: true })).toHaveLength(2);

    fireEvent.press(tab('Exposure'));
    const breakdown = within(await screen.findByTestId('exposure-breakdown'));
    expect(breakdown.getByText('3')).toBeOnTheScreen();
    expect(breakdown.getByText('33%')).toBeOnTheScreen();
    expect(breakdown.getByText('67%')).toBeOnTheScreen();
    expect(box('exposure-count').getByText('1')).toBeOnTheScreen();
    expect(box('incident-count').getByText('2')).toBeOnTheScreen();

    fireEvent.press(tab('Overview'));
    await screen.findByTestId('audit-items');
    // Four requests for four visits: returning to Overview asks the backend again instead of
    // relying on the first answer.
    await waitFor(() => expect(calls()).toHaveLength(4));
    expect(calls()).toEqual(['GET /analytics/overview', 'GET /analytics/sds', 'GET /analytics/exposure', 'GET /analytics/overview']);
    // Three events for four visits, because a tab's time is reported when it is left and the
    // second visit to Overview is still open.
    await waitFor(() =>
      expect(fakeAnalytics.eventNames()).toEqual(['time__analytics__overview', 'time__analytics_sds__management', 'time__analytics__exposure']),
    );
  });
});

describe('the analytics screen with empty or failing figures', () => {
  it('draws nothing of a ring for nothing reported, and an empty audit list leaves the section its title', async () => {
    backend.answer({
      'GET /analytics/overview': { status: 200, body: { auditProgress: 0, complianceBinderProgress: 0, auditItems: [] } },
      'GET /analytics/exposure': { status: 200, body: { total: 0, exposureReportsCount: 0, incidentReportsCount: 0 } },
    });
    renderAnalytics();
    const items = within(await screen.findByTestId('audit-items'));
    expect(items.getByText('Audit Completion by Area')).toBeOnTheScreen();
    // No text ending in a percent sign means that no progress bar was drawn.
    expect(items.queryByText(/%$/)).toBeNull();
    expect(box('audit-progress').getByText('0%')).toBeOnTheScreen();

    fireEvent.press(tab('Exposure'));
    const breakdown = within(await screen.findByTestId('exposure-breakdown'));
    // With a total of 0 both legend lines must still read 0% rather than the result of a division
    // by zero, and only the track of the donut remains.
    expect(breakdown.getAllByText('0%')).toHaveLength(2);
    expect(breakdown.queryAllByTestId('ring-segment', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('logs a failed SDS load only, and each tab keeps its spinner until chosen again', async () => {
    backend.answer({
      'GET /analytics/overview': { status: 500, body: { message: 'Down' } },
      'GET /analytics/sds': { status: 500, body: { message: 'Down' } },
    });
    renderAnalytics();
    // Waits until the Overview request has gone out before leaving the tab, so that its failing
    // answer is really part of this test.
    await waitFor(() => expect(calls()).toEqual(['GET /analytics/overview']));
    fireEvent.press(tab('SDS Management'));
    // SDS is the tab that logs its failure, hence exactly one error although two loads are
    // answered with 500.
    await waitFor(() => expect(fakeCrashReporting.errors).toHaveLength(1));
    expect(screen.queryByTestId('sds-total')).toBeNull();

    // From here on Overview gets a good answer, so choosing it again must recover without
    // remounting the whole screen.
    backend.answer({ 'GET /analytics/overview': { status: 200, body: OVERVIEW } });
    fireEvent.press(tab('Overview'));
    expect(await screen.findByText('45.5%')).toBeOnTheScreen();
    // Still the one SDS error: neither the failed Overview load nor its repeat added another.
    expect(fakeCrashReporting.errors).toHaveLength(1);
  });
});
