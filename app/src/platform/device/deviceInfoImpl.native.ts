/*
 * Goes by the device's hardware class, so window size plays no part.
 */
import { DeviceType, deviceType } from 'expo-device';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  isTabletDevice: () => deviceType === DeviceType.TABLET,
  keepsBrowserHistory: false,
} satisfies DeviceInfo;
