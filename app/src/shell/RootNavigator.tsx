import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ForgotPassword } from '../auth/ForgotPassword';
import { Login } from '../auth/Login';
import { Signup } from '../auth/Signup';
import { TermsAndConditions } from '../auth/TermsAndConditions';
import { lazyScreen } from '../components/frame/lazyScreen';
import { COLORS } from '../components/theme/colors';
import { analytics } from '../platform/analytics';
import { isLoggedAtom } from './atoms';
import { LINKING } from './linking';
import type { RootStackParamList } from './navigationTypes';
import { ROUTES } from './routes';
import { useForegroundAlerts } from './useForegroundAlerts';
import { useIdentityListener } from './useIdentityListener';
import { useOrientationCell } from './useOrientationCell';
import { useScreenViews } from './useScreenViews';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Signed-in screens and the camera's sign-in load when first shown, so the sign-in page starts with less code.
const AnalyticsScreen = lazyScreen(async () => (await import('../analytics/AnalyticsScreen')).AnalyticsScreen);
const TabletAuditCompleteBinder = lazyScreen(async () => (await import('../audit/TabletAuditCompleteBinder')).TabletAuditCompleteBinder);
const BarcodeLogin = lazyScreen(async () => (await import('../auth/BarcodeLogin')).BarcodeLogin);
const ComplianceBinderCategoryItems = lazyScreen(async () => (await import('../compliance/ComplianceBinderCategoryItems')).ComplianceBinderCategoryItems);
const About = lazyScreen(async () => (await import('../settings/About')).About);
const EmployeeInformation = lazyScreen(async () => (await import('../settings/EmployeeInformation')).EmployeeInformation);
const PrivacyPolicy = lazyScreen(async () => (await import('../settings/PrivacyPolicy')).PrivacyPolicy);
const ReportProblem = lazyScreen(async () => (await import('../settings/ReportProblem')).ReportProblem);
const Settings = lazyScreen(async () => (await import('../settings/Settings')).Settings);
const HomeScreen = lazyScreen(async () => (await import('./HomeScreen')).HomeScreen);

/**
 * The two screen sets. Each group has its own navigation key, so switching sets drops the other
 * set's history, also for the routes that both sets share.
 */
export function RootNavigator() {
  const isLogged = useAtomValue(isLoggedAtom);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const { onReady, onStateChange } = useScreenViews(navigationRef);

  useIdentityListener();
  useOrientationCell();
  useForegroundAlerts();
  useEffect(() => {
    analytics.logAppOpen().catch(() => undefined);
  }, []);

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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.WHITE },
});
