import { useAtom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { logError } from '../services/analytics/logError';
import { DEFAULT_OFFICE_ZONE } from '../services/helpers/officeClock';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { officeZoneAtom } from '../services/officeZone';
import { SETTINGS_RECORD_KEY, settingsService } from '../services/settingsService';
import { isLoggedAtom } from './atoms';

/**
 * Keeps the office's zone of the signed-in company in its cell, and says whether it is known yet.
 * It reads the settings under the key the settings screen reloads after a timezone change, so every
 * date on screen follows that change. Settings that cannot be read leave the zone of a company that
 * chose none.
 */
export function useOfficeZoneSync(): boolean {
  const isLogged = useAtomValue(isLoggedAtom);
  const [zone, setZone] = useAtom(officeZoneAtom);
  const { data, failure } = useRemoteData({ key: SETTINGS_RECORD_KEY, load: () => settingsService.loadSettings(), enabled: isLogged });
  const read = data === undefined ? (failure ? DEFAULT_OFFICE_ZONE : null) : (data.timezone?.title ?? DEFAULT_OFFICE_ZONE);
  const next = isLogged ? read : null;
  useEffect(() => setZone(next), [next, setZone]);
  useEffect(() => {
    if (failure) void logError(failure);
  }, [failure]);
  return isLogged && zone !== null;
}
