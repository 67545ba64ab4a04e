import { atom } from 'jotai';

import type { IconName } from '../components/theme/icons';
import { t } from '../resources/i18n';
import { ROUTES, type HomeTabRoute } from '../shell/routes';

/** Titles are functions: this table exists before the texts are set up. */
export interface ToolbarItem {
  icon: IconName;
  title: () => string;
  menuTitle: () => string;
}

/** The first tab shows the logo alone: its title is a single blank. */
const BLANK_TITLE = () => ' ';

export const TOOLBAR_ITEMS_MAP: Record<HomeTabRoute, ToolbarItem> = {
  [ROUTES.RECENT_EVENTS]: { icon: 'LOGO', title: BLANK_TITLE, menuTitle: () => t('recent') },
  [ROUTES.SDS_MANAGEMENT]: { icon: 'FILE_TEXT', title: () => t('sdsManagementRaw'), menuTitle: () => t('sdsManagementRaw') },
  [ROUTES.EXPOSURE_REPORT]: { icon: 'EXPOSURE', title: () => t('exposureReportRaw'), menuTitle: () => t('exposureReportRaw') },
  [ROUTES.COMPLIANCE_BINDER]: {
    icon: 'COMPLIANCE_BINDER',
    title: () => t('complianceBinderRaw'),
    menuTitle: () => t('complianceBinderRaw'),
  },
  [ROUTES.AUDIT_ANALYTICS]: { icon: 'ANALYTICS', title: () => t('auditAnalyticsRaw'), menuTitle: () => t('auditAnalyticsRaw') },
};

export const ROUTE_MENU_IMAGE_MAP: Record<HomeTabRoute, IconName> = {
  [ROUTES.RECENT_EVENTS]: 'HOME',
  [ROUTES.SDS_MANAGEMENT]: 'FILE_TEXT',
  [ROUTES.EXPOSURE_REPORT]: 'EXPOSURE',
  [ROUTES.COMPLIANCE_BINDER]: 'COMPLIANCE_BINDER',
  [ROUTES.AUDIT_ANALYTICS]: 'ANALYTICS',
};

/** The home toolbar's item: the first tab's look at first; set only by the menu, kept for the life of the app. */
export const toolbarItemAtom = atom<ToolbarItem>(TOOLBAR_ITEMS_MAP[ROUTES.RECENT_EVENTS]);
toolbarItemAtom.debugLabel = 'toolbarItem';
