import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { DEFAULT_OFFICE_ZONE, officeClock, type OfficeClock } from './helpers/officeClock';

/** The signed-in company's IANA zone once its settings are in; null before (and signed out). */
export const officeZoneAtom = atom<string | null>(null);
officeZoneAtom.debugLabel = 'officeZone';

/** The one way a screen shows or picks a date: on the office's clock. */
export function useOfficeClock(): OfficeClock {
  const zone = useAtomValue(officeZoneAtom) ?? DEFAULT_OFFICE_ZONE;
  return useMemo(() => officeClock(zone), [zone]);
}
