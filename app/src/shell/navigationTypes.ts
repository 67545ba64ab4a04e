import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeScreenProps, type NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import { ROUTES } from './routes';

export type RootStackParamList = {
  /** `error`: shown once as an error toast (a failed badge sign-in comes back with it). */
  [ROUTES.LOGIN]: { error?: string } | undefined;
  [ROUTES.BARCODE]: undefined;
  [ROUTES.SING_UP]: undefined;
  [ROUTES.FORGOT_PASSWORD]: undefined;
  [ROUTES.PRIVACY_POLICY]: undefined;
  [ROUTES.ABOUT]: undefined;
  [ROUTES.TERMS_AND_CONDITIONS]: undefined;
  [ROUTES.HOME]: NavigatorScreenParams<HomeTabParamList> | undefined;
  [ROUTES.SETTINGS]: undefined;
  [ROUTES.EMPLOYEE_INFORMATION]: undefined;
  [ROUTES.REPORT_PROBLEM]: undefined;
  /** `id`: the compliance binder category shown; part of the address on the web, so a reload finds it. */
  [ROUTES.COMPLIANCE_BINDER_ITEM]: { id: number };
  [ROUTES.ANALYTICS]: undefined;
  [ROUTES.COMPLIANCE_AUDIT_BINDER]: undefined;
  [ROUTES.EXPOSURE_REPORT_TYPES]: undefined;
  /** `reportTypeId`: the type of the new report; `reportId`: the report changed. Both part of the address on the web. */
  [ROUTES.EXPOSURE_REPORT_ADD]: { reportTypeId: number };
  [ROUTES.EXPOSURE_REPORT_EDIT]: { reportId: number };
};

/** Where the SDS browser is: part of the address on the web, so Back, Forward and reload keep it. */
export interface SdsTabParams {
  /** The folder shown; absent at the home level. */
  folder?: number;
  /** The search screen is open over the browser. */
  search?: boolean;
}

/** The audit list open over the Audit & Analytics tab: part of the address on the web, so a reload keeps it open. */
export interface AuditTabParams {
  list?: boolean;
}

export type HomeTabParamList = {
  [ROUTES.RECENT_EVENTS]: undefined;
  [ROUTES.SDS_MANAGEMENT]: SdsTabParams | undefined;
  [ROUTES.EXPOSURE_REPORT]: undefined;
  [ROUTES.COMPLIANCE_BINDER]: undefined;
  [ROUTES.AUDIT_ANALYTICS]: AuditTabParams | undefined;
};

export type RootScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Route>;

export type HomeTabScreenProps<Route extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, Route>,
  RootScreenProps<keyof RootStackParamList>
>;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root stack's navigation, for screens of the root stack and the tabs inside home. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
