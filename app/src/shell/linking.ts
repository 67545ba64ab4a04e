import type { LinkingOptions } from '@react-navigation/native';

import { deviceInfo } from '../platform/device';
import type { RootStackParamList } from './navigationTypes';
import { ROUTES } from './routes';

/** `?folder=38` → 38; anything that is not a whole number names no folder. */
function parseFolder(value: string): number | undefined {
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * Every screen's address, where the system has addresses (the web): Back, Forward and reload then
 * move inside the app. A screen of the set not shown (e.g. a signed-in address before sign-in) is
 * kept and shown once that set is.
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  enabled: deviceInfo.keepsBrowserHistory,
  prefixes: [],
  config: {
    screens: {
      [ROUTES.LOGIN]: 'login',
      [ROUTES.BARCODE]: 'badge',
      [ROUTES.SING_UP]: 'sign-up',
      [ROUTES.FORGOT_PASSWORD]: 'forgot-password',
      [ROUTES.PRIVACY_POLICY]: 'privacy-policy',
      [ROUTES.ABOUT]: 'about',
      [ROUTES.TERMS_AND_CONDITIONS]: 'terms',
      [ROUTES.HOME]: {
        path: '',
        screens: {
          [ROUTES.RECENT_EVENTS]: '',
          [ROUTES.SDS_MANAGEMENT]: {
            path: 'sds',
            parse: { folder: parseFolder, search: (value: string) => value === 'true' },
          },
          [ROUTES.EXPOSURE_REPORT]: 'exposure-reports',
          [ROUTES.COMPLIANCE_BINDER]: 'compliance-binder',
          [ROUTES.AUDIT_ANALYTICS]: 'audits',
        },
      },
      [ROUTES.SETTINGS]: 'settings',
      [ROUTES.EMPLOYEE_INFORMATION]: 'settings/employees',
      [ROUTES.REPORT_PROBLEM]: 'settings/report-problem',
      [ROUTES.COMPLIANCE_BINDER_ITEM]: { path: 'compliance-binder/categories/:id', parse: { id: Number } },
      [ROUTES.ANALYTICS]: 'analytics',
      [ROUTES.COMPLIANCE_AUDIT_BINDER]: 'audits/binder',
      [ROUTES.EXPOSURE_REPORT_TYPES]: 'exposure-reports/new',
      [ROUTES.EXPOSURE_REPORT_ADD]: { path: 'exposure-reports/new/:reportTypeId', parse: { reportTypeId: Number } },
      [ROUTES.EXPOSURE_REPORT_EDIT]: { path: 'exposure-reports/:reportId', parse: { reportId: Number } },
    },
  },
};
