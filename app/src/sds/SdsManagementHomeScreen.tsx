import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { deviceOrientationAtom } from '../shell/atoms';
import { useIsTablet } from '../shell/deviceClass';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { timeService } from '../services/analytics/timeService';
import { DEVICE_ORIENTATION } from '../services/constants';
import { MobileSdsManagement } from './MobileSdsManagement';
import { TabletSdsManagement } from './TabletSdsManagement';
import { useSdsAddress } from './useSdsAddress';

/**
 * The SDS tab. Turning a tablet swaps the layouts, and a window crossing the tablet width (web)
 * draws the phone layout afresh; each starts a new browser state, at the folder of the address.
 */
export function SdsManagementHomeScreen() {
  const orientation = useAtomValue(deviceOrientationAtom);
  const tablet = useIsTablet();
  const address = useSdsAddress();

  useEffect(() => {
    timeService.start();
    return () => {
      void logAppEvent('time__sds_management', timeService.finish());
    };
  }, []);

  return tablet && orientation === DEVICE_ORIENTATION.LANDSCAPE ? (
    <TabletSdsManagement address={address} />
  ) : (
    <MobileSdsManagement key={tablet ? 'tablet' : 'phone'} address={address} />
  );
}
