import { Dimensions } from 'react-native';

import { deviceInfo } from '../platform/device';

export function isTablet(): boolean {
  return deviceInfo.isTabletDevice();
}

export interface DeviceValues<T> {
  mobile?: T;
  portrait?: T;
  landscape?: T;
}

/** Chooses the value for the device class and the window at the time of the call. */
export function getDeviceValue<T>(values: DeviceValues<T>): T | undefined {
  if (!isTablet()) return values.mobile;
  const { width, height } = Dimensions.get('window');
  if (width < height && values.portrait !== undefined) return values.portrait;
  return values.landscape;
}
