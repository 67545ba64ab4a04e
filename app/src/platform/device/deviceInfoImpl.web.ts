import { DeviceType, deviceType } from 'expo-device';

import type { DeviceInfo } from './index';

// A desktop browser counts as a tablet, so wide windows get the split layouts.
export const deviceInfo: DeviceInfo = {
  isTabletDevice: () => deviceType === DeviceType.TABLET || deviceType === DeviceType.DESKTOP,
};
