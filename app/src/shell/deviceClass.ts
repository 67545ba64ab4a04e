import { useAtomValue } from 'jotai';
import { Dimensions } from 'react-native';

import { deviceInfo } from '../platform/device';
import { deviceOrientationAtom, isTabletAtom } from './atoms';

// Not exported: drawing code that read these would not draw again on a change; it takes the hooks below.
function isTablet(): boolean {
  return deviceInfo.isTabletDevice();
}

export interface DeviceValues<T> {
  mobile?: T;
  portrait?: T;
  landscape?: T;
}

/** Chooses the value for the device class and the window at the time of the call. */
function getDeviceValue<T>(values: DeviceValues<T>): T | undefined {
  if (!isTablet()) return values.mobile;
  const { width, height } = Dimensions.get('window');
  if (width < height && values.portrait !== undefined) return values.portrait;
  return values.landscape;
}

/** Subscribes the caller to the cells the root keeps, so that it draws again when the window turns or changes class. */
function useDeviceCells(): void {
  useAtomValue(deviceOrientationAtom);
  useAtomValue(isTabletAtom);
}

/** Whether the device counts as a tablet; the caller draws again when the window turns or changes class. */
export function useIsTablet(): boolean {
  useDeviceCells();
  return isTablet();
}

/**
 * The value for the device class and, on tablets, the window's orientation (`landscape` when no
 * `portrait` is given); the caller draws again when the window turns or changes class.
 */
export function useDeviceValue<T>(values: DeviceValues<T>): T | undefined {
  useDeviceCells();
  return getDeviceValue(values);
}
