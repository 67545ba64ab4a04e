/** Route names of the root stack and of the home tabs. */
export const ROUTES = {
  LOGIN: 'login',
  BARCODE: 'barcode',
  SING_UP: 'sign_up',
  FORGOT_PASSWORD: 'forgot_password',
  PRIVACY_POLICY: 'privacy_policy',
  ABOUT: 'about',
  TERMS_AND_CONDITIONS: 'terms_conditions',
  HOME: 'home',
  SETTINGS: 'settings',
  EMPLOYEE_INFORMATION: 'employee_information',
  REPORT_PROBLEM: 'report_problem',
  COMPLIANCE_BINDER_ITEM: 'compliance_binder_item',
  ANALYTICS: 'analytics',
  COMPLIANCE_AUDIT_BINDER: 'compliance_audit_binder',
  /** No screen is registered under this name; the about screen's "Rate Us" row points here. */
  RATE_US: 'rate_us',
  RECENT_EVENTS: 'recent_events',
  SDS_MANAGEMENT: 'sds_management',
  EXPOSURE_REPORT: 'exposure_report',
  COMPLIANCE_BINDER: 'compliance_binder',
  AUDIT_ANALYTICS: 'audit_analytics',
  EXPOSURE_REPORT_TYPES: 'exposure_report_types',
  EXPOSURE_REPORT_ADD: 'exposure_report_add',
  EXPOSURE_REPORT_EDIT: 'exposure_report_edit',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The home tabs, in menu order. */
export const HOME_TABS = [
  ROUTES.RECENT_EVENTS,
  ROUTES.SDS_MANAGEMENT,
  ROUTES.EXPOSURE_REPORT,
  ROUTES.COMPLIANCE_BINDER,
  ROUTES.AUDIT_ANALYTICS,
] as const;

export type HomeTabRoute = (typeof HOME_TABS)[number];

export function isHomeTab(name: string): name is HomeTabRoute {
  return (HOME_TABS as readonly string[]).includes(name);
}
