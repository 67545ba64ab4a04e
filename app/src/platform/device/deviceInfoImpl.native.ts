/*
 * Tells tablets by the device type expo-device reports, not by window width.
 */
import { DeviceType, deviceType } from 'expo-device';

import type { DeviceInfo } from './index';

export const deviceInfo: DeviceInfo = {
  isTabletDevice: () => deviceType === DeviceType.TABLET,
  keepsBrowserHistory: false,
};
