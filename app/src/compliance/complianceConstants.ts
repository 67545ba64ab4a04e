import type { IconName } from '../components/theme/icons';

/** Ids of the search tabs. */
export const TAB_NAMES = {
  TOP: 'top',
  CATEGORY: 'category',
  FILES: 'files',
} as const;
export type TabName = (typeof TAB_NAMES)[keyof typeof TAB_NAMES];

/** Kinds of search results. */
export const RESOURCE_TYPE = {
  CATEGORY: 'category',
  FILE: 'file',
} as const;
export type ResourceType = (typeof RESOURCE_TYPE)[keyof typeof RESOURCE_TYPE];

const CATEGORY_ICONS = new Map<string, IconName>([
  ['virus', 'VIRUS'],
  ['warning', 'WARNING'],
  ['hazard', 'HAZARD'],
  ['alarm', 'EMERGENCY'],
]);

const SECTION_ICONS = new Map<string, IconName>([
  ['firstAid', 'FIRST_AID'],
  ['cdcBook', 'CDC_BOOK'],
  ['file', 'FILE'],
]);

/** A category card's icon; none for a name it does not know. */
export function getIcon(icon: string | undefined): IconName | undefined {
  return icon === undefined ? undefined : CATEGORY_ICONS.get(icon);
}

/** The icon of a type-item row, from its section's icon name. */
export function getComplianceBinderIcon(icon: string | undefined): IconName | undefined {
  return icon === undefined ? undefined : SECTION_ICONS.get(icon);
}

/** Local storage key of the quick-start banner: absent or empty shows it. */
export const QUICK_START_GUIDE_KEY = 'quickStartGuide';
