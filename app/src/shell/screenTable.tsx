import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { ForgotPassword } from '../auth/ForgotPassword';
import { Login } from '../auth/Login';
import { Signup } from '../auth/Signup';
import { TermsAndConditions } from '../auth/TermsAndConditions';
import { lazyScreen, type LazyScreen } from '../components/frame/lazyScreen';
import type { HomeTabParamList, RootStackParamList } from './navigationTypes';
import { ROUTES } from './routes';

// The one place the shell names feature screens. The sign-in page carries only the signed-out
// screens; everything signed in is one chunk (./signedInScreens) fetched at sign-in. One chunk, not
// one per screen: the web bundler moves every module that two lazy chunks share into a common chunk
// that loads with the sign-in page, and the areas share most of their components. The heavy
// libraries (pdf-lib, fflate, the camera, the QR reader) keep their own chunks, loaded on first use.
const SIGNED_IN_CODE: Pick<LazyScreen<object>, 'preload'>[] = [];
function signedInScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const screen = lazyScreen(load);
  SIGNED_IN_CODE.push(screen);
  return screen;
}

/** Fetches the signed-in chunk at sign-in, so that no screen waits for its code when first shown. */
export function preloadSignedInScreens(): void {
  for (const screen of SIGNED_IN_CODE) screen.preload();
}

const AnalyticsScreen = signedInScreen(async () => (await import('./signedInScreens')).AnalyticsScreen);
const TabletAuditCompleteBinder = signedInScreen(async () => (await import('./signedInScreens')).TabletAuditCompleteBinder);
const ComplianceBinderCategoryItems = signedInScreen(async () => (await import('./signedInScreens')).ComplianceBinderCategoryItems);
const HomeScreen = signedInScreen(async () => (await import('./signedInScreens')).HomeScreen);
const EmployeeInformation = signedInScreen(async () => (await import('./signedInScreens')).EmployeeInformation);
const ReportProblem = signedInScreen(async () => (await import('./signedInScreens')).ReportProblem);
const Settings = signedInScreen(async () => (await import('./signedInScreens')).Settings);
const AuditAnalyticsHomeScreen = signedInScreen(async () => (await import('./signedInScreens')).AuditAnalyticsHomeScreen);
const ComplianceBinderHomeScreen = signedInScreen(async () => (await import('./signedInScreens')).ComplianceBinderHomeScreen);
const ExposureReportHomeScreen = signedInScreen(async () => (await import('./signedInScreens')).ExposureReportHomeScreen);
const RecentEvents = signedInScreen(async () => (await import('./signedInScreens')).RecentEvents);
const SdsManagementHomeScreen = signedInScreen(async () => (await import('./signedInScreens')).SdsManagementHomeScreen);
const ExposureReportTypesRoute = signedInScreen(async () => (await import('./signedInScreens')).ExposureReportTypesRoute);
const ExposureReportAddRoute = signedInScreen(async () => (await import('./signedInScreens')).ExposureReportAddRoute);
const ExposureReportEditRoute = signedInScreen(async () => (await import('./signedInScreens')).ExposureReportEditRoute);
// The gesture library comes with the signed-in screens, which alone hold swipeable rows.
const GestureRoot = signedInScreen(async () => (await import('./signedInScreens')).GestureRoot);
// Reached from the sign-in page: each its own chunk.
const BarcodeLogin = lazyScreen(async () => (await import('../auth/BarcodeLogin')).BarcodeLogin);
const About = lazyScreen(async () => (await import('../settings/About')).About);
const PrivacyPolicy = lazyScreen(async () => (await import('../settings/PrivacyPolicy')).PrivacyPolicy);

/** Around each signed-in screen: the root its swipeable rows need. */
export function signedInLayout({ children }: { children: ReactElement }): ReactElement {
  return <GestureRoot>{children}</GestureRoot>;
}

export const RootStack = createNativeStackNavigator<RootStackParamList>();
export const HomeTab = createBottomTabNavigator<HomeTabParamList>();

/** Signed in; the first is where a session starts. */
export const SIGNED_IN_SCREENS = [
  <RootStack.Screen key={ROUTES.HOME} name={ROUTES.HOME} component={HomeScreen} />,
  <RootStack.Screen key={ROUTES.PRIVACY_POLICY} name={ROUTES.PRIVACY_POLICY} component={PrivacyPolicy} />,
  <RootStack.Screen key={ROUTES.ABOUT} name={ROUTES.ABOUT} component={About} />,
  <RootStack.Screen key={ROUTES.TERMS_AND_CONDITIONS} name={ROUTES.TERMS_AND_CONDITIONS} component={TermsAndConditions} />,
  <RootStack.Screen key={ROUTES.SETTINGS} name={ROUTES.SETTINGS} component={Settings} />,
  <RootStack.Screen key={ROUTES.EMPLOYEE_INFORMATION} name={ROUTES.EMPLOYEE_INFORMATION} component={EmployeeInformation} />,
  <RootStack.Screen key={ROUTES.REPORT_PROBLEM} name={ROUTES.REPORT_PROBLEM} component={ReportProblem} />,
  <RootStack.Screen key={ROUTES.COMPLIANCE_BINDER_ITEM} name={ROUTES.COMPLIANCE_BINDER_ITEM} component={ComplianceBinderCategoryItems} />,
  <RootStack.Screen key={ROUTES.ANALYTICS} name={ROUTES.ANALYTICS} component={AnalyticsScreen} />,
  <RootStack.Screen key={ROUTES.COMPLIANCE_AUDIT_BINDER} name={ROUTES.COMPLIANCE_AUDIT_BINDER} component={TabletAuditCompleteBinder} />,
  <RootStack.Screen key={ROUTES.EXPOSURE_REPORT_TYPES} name={ROUTES.EXPOSURE_REPORT_TYPES} component={ExposureReportTypesRoute} />,
  <RootStack.Screen key={ROUTES.EXPOSURE_REPORT_ADD} name={ROUTES.EXPOSURE_REPORT_ADD} component={ExposureReportAddRoute} />,
  <RootStack.Screen key={ROUTES.EXPOSURE_REPORT_EDIT} name={ROUTES.EXPOSURE_REPORT_EDIT} component={ExposureReportEditRoute} />,
];

/** Signed out; the first is the sign-in page. */
export const SIGNED_OUT_SCREENS = [
  <RootStack.Screen key={ROUTES.LOGIN} name={ROUTES.LOGIN} component={Login} />,
  <RootStack.Screen key={ROUTES.BARCODE} name={ROUTES.BARCODE} component={BarcodeLogin} />,
  <RootStack.Screen key={ROUTES.SING_UP} name={ROUTES.SING_UP} component={Signup} />,
  <RootStack.Screen key={ROUTES.FORGOT_PASSWORD} name={ROUTES.FORGOT_PASSWORD} component={ForgotPassword} />,
  <RootStack.Screen key={ROUTES.PRIVACY_POLICY} name={ROUTES.PRIVACY_POLICY} component={PrivacyPolicy} />,
  <RootStack.Screen key={ROUTES.ABOUT} name={ROUTES.ABOUT} component={About} />,
  <RootStack.Screen key={ROUTES.TERMS_AND_CONDITIONS} name={ROUTES.TERMS_AND_CONDITIONS} component={TermsAndConditions} />,
];

/** The home tabs in menu order; each area's tab loads its code when first chosen. */
export const HOME_TAB_SCREENS = [
  <HomeTab.Screen key={ROUTES.RECENT_EVENTS} name={ROUTES.RECENT_EVENTS} component={RecentEvents} />,
  <HomeTab.Screen key={ROUTES.SDS_MANAGEMENT} name={ROUTES.SDS_MANAGEMENT} component={SdsManagementHomeScreen} />,
  <HomeTab.Screen key={ROUTES.EXPOSURE_REPORT} name={ROUTES.EXPOSURE_REPORT} component={ExposureReportHomeScreen} />,
  <HomeTab.Screen key={ROUTES.COMPLIANCE_BINDER} name={ROUTES.COMPLIANCE_BINDER} component={ComplianceBinderHomeScreen} />,
  <HomeTab.Screen key={ROUTES.AUDIT_ANALYTICS} name={ROUTES.AUDIT_ANALYTICS} component={AuditAnalyticsHomeScreen} />,
];
