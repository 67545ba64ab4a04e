/*
 * Ties event codes to a title key and an icon, and finds them through a map built once at module
 * load.
 */
import type { IconName } from '../components/theme/icons';
import type { TextKey } from '../resources/texts';

export interface RecentEventType {
  code: string;
  title: TextKey;
  icon: IconName;
}

/** The kinds of recent event by their code, with each row's title and icon. */
export const RECENT_EVENT_TYPE = {
  ANALYTICS: { code: '1', title: 'auditCompleted', icon: 'ANALYTICS' },
  ADD_USER: { code: '2', title: 'newEmployee', icon: 'ADD_USER' },
  FILE_UPLOADED: { code: '3', title: 'fileUploaded', icon: 'FILE_UPLOADED' },
  EXPOSURE: { code: '4', title: 'newExposure', icon: 'EXPOSURE' },
} as const satisfies Record<string, RecentEventType>;

/**
 * Keyed by code, not by property name: '2' finds the ADD_USER entry, 'ADD_USER' finds nothing.
 * Codes must stay unique, as a later duplicate would replace the earlier entry.
 */
const BY_CODE: ReadonlyMap<string, RecentEventType> = new Map(Object.values(RECENT_EVENT_TYPE).map((type) => [type.code, type]));

export function findRecentEventType(code: string): RecentEventType | undefined {
  return BY_CODE.get(code);
}
