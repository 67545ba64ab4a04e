import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { useRemoteData } from '../services/hooks/useRemoteData';
import { officeZoneAtom } from '../services/officeZone';
import { SETTINGS_RECORD_KEY, settingsService } from '../services/settingsService';
import { isLoggedAtom } from './atoms';

/**
 * Keeps the office's zone of the signed-in company in its cell. It reads the settings under the key
 * the settings screen reloads after a timezone change, so every date on screen follows that change.
 */
export function useOfficeZoneSync(): void {
  const isLogged = useAtomValue(isLoggedAtom);
  const setZone = useSetAtom(officeZoneAtom);
  const { data } = useRemoteData({
    key: SETTINGS_RECORD_KEY,
    load: () => settingsService.loadSettings(),
    enabled: isLogged,
  });
  const zone = isLogged ? (data?.timezone?.title ?? null) : null;
  useEffect(() => setZone(zone), [zone, setZone]);
}
