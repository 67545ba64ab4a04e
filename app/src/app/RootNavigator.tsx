/*
 * Decides which screens exist from the sign-in state and runs the app-wide hooks beside them.
 * `isLoggedAtom` picks one of two groups in a single native stack, and the container reports its
 * readiness and its state changes to the screen-view hook. The hooks are called above the
 * navigator, so they stay mounted while the groups are swapped underneath.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticsScreen } from '../analytics/AnalyticsScreen';
import { TabletAuditCompleteBinder } from '../audit/TabletAuditCompleteBinder';
import { BarcodeLogin } from '../auth/BarcodeLogin';
import { ForgotPassword } from '../auth/ForgotPassword';
import { Login } from '../auth/Login';
import { Signup } from '../auth/Signup';
import { TermsAndConditions } from '../auth/TermsAndConditions';
import { ComplianceBinderCategoryItems } from '../compliance/ComplianceBinderCategoryItems';
import { COLORS } from '../components/theme/colors';
import { analytics } from '../platform/analytics';
import { About } from '../settings/About';
import { EmployeeInformation } from '../settings/EmployeeInformation';
import { PrivacyPolicy } from '../settings/PrivacyPolicy';
import { ReportProblem } from '../settings/ReportProblem';
import { Settings } from '../settings/Settings';
import { isLoggedAtom } from './atoms';
import { HomeScreen } from './HomeScreen';
import { LINKING } from './linking';
import type { RootStackParamList } from './navigationTypes';
import { ROUTES } from './routes';
import { useForegroundAlerts } from './useForegroundAlerts';
import { useIdentityListener } from './useIdentityListener';
import { useOrientationCell } from './useOrientationCell';
import { useScreenViews } from './useScreenViews';

/**
 * Created once, outside the component: a new navigator on every render would be a new component
 * type, and React would remount every screen.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The two screen sets. Each group has its own navigation key, so switching sets drops the other
 * set's history, also for the routes that both sets share.
 */
export function RootNavigator() {
  // Flipping this value is what moves the user between the sets; the stack replaces the screens by
  // itself. A route of the absent group, such as the settings while signed out, cannot be
  // navigated to.
  const isLogged = useAtomValue(isLoggedAtom);
  // The same ref goes to the hook and to the container; the hook could not follow the current
  // route if the two differed.
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const { onReady, onStateChange } = useScreenViews(navigationRef);

  // These run signed out as well as signed in, and have to stay unconditional because React
  // matches hooks by call order. `useOrientationCell` writes the atom in an effect, so the first
  // render happens before it has set a value.
  useIdentityListener();
  useOrientationCell();
  useForegroundAlerts();
  // The empty dependency list logs the opening on mount, not again when the user signs in or out.
  useEffect(() => {
    // A failed log entry is dropped, so it neither disturbs the start nor surfaces as an unhandled
    // rejection.
    analytics.logAppOpen().catch(() => undefined);
  }, []);

  // The privacy policy, the about page and the terms are registered in both groups, so they open
  // with or without a session; a change to one of these registrations usually belongs in both
  // places.
  return (
    <SafeAreaView style={styles.root}>
      <NavigationContainer ref={navigationRef} linking={LINKING} onReady={onReady} onStateChange={onStateChange}>
        {/* An address of the other set (a reload of a signed-in page starts signed out) waits for that set. */}
        <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
          {isLogged ? (
            <Stack.Group navigationKey="signed-in">
              <Stack.Screen name={ROUTES.HOME} component={HomeScreen} />
              <Stack.Screen name={ROUTES.PRIVACY_POLICY} component={PrivacyPolicy} />
              <Stack.Screen name={ROUTES.ABOUT} component={About} />
              <Stack.Screen name={ROUTES.TERMS_AND_CONDITIONS} component={TermsAndConditions} />
              <Stack.Screen name={ROUTES.SETTINGS} component={Settings} />
              <Stack.Screen name={ROUTES.EMPLOYEE_INFORMATION} component={EmployeeInformation} />
              <Stack.Screen name={ROUTES.REPORT_PROBLEM} component={ReportProblem} />
              <Stack.Screen name={ROUTES.COMPLIANCE_BINDER_ITEM} component={ComplianceBinderCategoryItems} />
              <Stack.Screen name={ROUTES.ANALYTICS} component={AnalyticsScreen} />
              <Stack.Screen name={ROUTES.COMPLIANCE_AUDIT_BINDER} component={TabletAuditCompleteBinder} />
            </Stack.Group>
          ) : (
            <Stack.Group navigationKey="signed-out">
              <Stack.Screen name={ROUTES.LOGIN} component={Login} />
              <Stack.Screen name={ROUTES.BARCODE} component={BarcodeLogin} />
              <Stack.Screen name={ROUTES.SING_UP} component={Signup} />
              <Stack.Screen name={ROUTES.FORGOT_PASSWORD} component={ForgotPassword} />
              <Stack.Screen name={ROUTES.PRIVACY_POLICY} component={PrivacyPolicy} />
              <Stack.Screen name={ROUTES.ABOUT} component={About} />
              <Stack.Screen name={ROUTES.TERMS_AND_CONDITIONS} component={TermsAndConditions} />
            </Stack.Group>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` gives the navigator the full height, and the white background shows in the safe-area
 * insets around it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.WHITE },
});
