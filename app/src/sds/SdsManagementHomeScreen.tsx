import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { deviceOrientationAtom } from '../app/atoms';
import { isTablet } from '../app/deviceClass';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { timeService } from '../services/analytics/timeService';
import { DEVICE_ORIENTATION } from '../services/constants';
import { MobileSdsManagement } from './MobileSdsManagement';
import { TabletSdsManagement } from './TabletSdsManagement';

/** The SDS tab. Turning a tablet swaps the layouts, and with them the browser state. */
export function SdsManagementHomeScreen() {
  const orientation = useAtomValue(deviceOrientationAtom);

  useEffect(() => {
    timeService.start();
    return () => {
      void logAppEvent('time__sds_management', timeService.finish());
    };
  }, []);

  return isTablet() && orientation === DEVICE_ORIENTATION.LANDSCAPE ? <TabletSdsManagement /> : <MobileSdsManagement />;
}
