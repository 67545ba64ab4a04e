import { useEffect } from 'react';

import { useDeviceValue } from '../shell/deviceClass';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { timeService } from '../services/analytics/timeService';
import { MobileSdsManagement } from './MobileSdsManagement';
import { TabletSdsManagement } from './TabletSdsManagement';
import { useSdsAddress } from './useSdsAddress';

/**
 * The SDS tab. Turning a tablet swaps the layouts, and a window crossing the tablet width (web)
 * draws the phone layout afresh; each starts a new browser state, at the folder of the address.
 */
export function SdsManagementHomeScreen() {
  const layout = useDeviceValue({ mobile: 'phone', portrait: 'tablet', landscape: 'split' } as const);
  const address = useSdsAddress();

  useEffect(() => {
    timeService.start();
    return () => {
      void logAppEvent('time__sds_management', timeService.finish());
    };
  }, []);

  return layout === 'split' ? (
    <TabletSdsManagement address={address} />
  ) : (
    <MobileSdsManagement key={layout} address={address} />
  );
}
