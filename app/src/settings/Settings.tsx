import { useDeviceValue } from '../shell/deviceClass';
import { MobileSettings } from './MobileSettings';
import { TabletSettings } from './TabletSettings';

/** The settings route: the split layout on tablets in landscape, the list with routes elsewhere. */
export function Settings() {
  const split = useDeviceValue({ mobile: false, portrait: false, landscape: true });
  return split ? <TabletSettings /> : <MobileSettings />;
}
