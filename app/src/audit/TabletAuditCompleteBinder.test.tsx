/*
 * Renders the tablet binder with a faked tablet and backend, presses rows at the left and reads
 * what appears at the right. The screen sits in a real stack navigator because it calls
 * useNavigation. Both helpers search within one pane by its test id, so text on the wrong side
 * cannot satisfy a check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deviceInfo as fakeDevice } from '../platform/device/fake';
import type { RootStackParamList } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { renderWithStore } from '../shell/testing/renderWithStore';
import { setUpAuditBackend } from './testing/setUpAuditBackend';

let TabletAuditCompleteBinder: typeof import('./TabletAuditCompleteBinder').TabletAuditCompleteBinder;
const backend = setUpAuditBackend(() => {
  ({ TabletAuditCompleteBinder } = jest.requireActual<typeof import('./TabletAuditCompleteBinder')>('./TabletAuditCompleteBinder'));
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Empty lists make each pane show its own empty text, which the test uses to tell the panes apart.
 */
async function open() {
  fakeDevice.setTablet(true);
  backend.answer({
    'GET /audits/complete-audit-binder': { status: 200, body: { complianceBinderFilesCount: 0, complianceBinderProtectedCount: 0, otherDocumentsCount: 0 } },
    'GET /risk-assessment-reports': { status: 200, body: [] },
    'GET /other-documents': { status: 200, body: [] },
  });
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTES.COMPLIANCE_AUDIT_BINDER} component={TabletAuditCompleteBinder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Download All');
}
/**
 * A function rather than a constant, so the pane is looked up again at each call.
 */
const rightPane = () => within(screen.getByTestId('split-view-right'));
const press = (name: string) => act(async () => fireEvent.press(within(screen.getByTestId('split-view-left')).getByRole('button', { name })));

describe('the binder on a tablet', () => {
  it('shows at the right what the last pressed row chose, and leaves the counts alone', async () => {
    await open();
    // The pattern matches any text of at least one character, so this checks that the pane starts
    // out without text.
    expect(rightPane().queryAllByText(/./)).toEqual([]);

    await press('Audit Cover Page');
    expect(await rightPane().findByText('No cover pages added')).toBeOnTheScreen();

    await press('Other Documents');
    expect(await rightPane().findByText('Add files for audit binder')).toBeOnTheScreen();
    expect(rightPane().queryByText('No cover pages added')).toBeNull();
    // The panes stand in place: no close icon.
    expect(rightPane().queryByRole('button', { name: 'Close' })).toBeNull();
    // Still one request after two pane changes: switching panes does not read the counts again.
    expect(backend.sent().filter(({ call }) => call === 'GET /audits/complete-audit-binder')).toHaveLength(1);
  });
});
