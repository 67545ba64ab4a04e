
import { useDeviceValue } from '../shell/deviceClass';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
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

  useScreenTiming('time__sds_management');

  return layout === 'split' ? (
    <TabletSdsManagement address={address} />
  ) : (
    <MobileSdsManagement key={layout} address={address} />
  );
}
