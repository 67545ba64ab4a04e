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
      // The signed-out pages also answer to their route names, which older links and people typing them use.
      [ROUTES.LOGIN]: 'login',
      [ROUTES.BARCODE]: { path: 'badge', alias: [ROUTES.BARCODE] },
      [ROUTES.SING_UP]: { path: 'sign-up', alias: [ROUTES.SING_UP] },
      [ROUTES.FORGOT_PASSWORD]: { path: 'forgot-password', alias: [ROUTES.FORGOT_PASSWORD] },
      [ROUTES.PRIVACY_POLICY]: { path: 'privacy-policy', alias: [ROUTES.PRIVACY_POLICY] },
      [ROUTES.ABOUT]: 'about',
      [ROUTES.TERMS_AND_CONDITIONS]: { path: 'terms', alias: [ROUTES.TERMS_AND_CONDITIONS] },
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
          [ROUTES.AUDIT_ANALYTICS]: { path: 'audits', parse: { list: (value: string) => value === 'true' } },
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
