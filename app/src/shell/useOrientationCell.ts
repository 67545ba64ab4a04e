import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { deviceInfo } from '../platform/device';
import { DEVICE_ORIENTATION, type DeviceOrientation } from '../services/constants';
import { deviceOrientationAtom, isTabletAtom } from './atoms';

const orientationOf = ({ width, height }: { width: number; height: number }): DeviceOrientation =>
  width > height ? DEVICE_ORIENTATION.LANDSCAPE : DEVICE_ORIENTATION.PORTRAIT;

/**
 * Keeps the orientation and device-class cells current: from the device class at first, then from
 * every window resize (on the web a resize may also cross the tablet width).
 */
export function useOrientationCell(): void {
  const setOrientation = useSetAtom(deviceOrientationAtom);
  const setTablet = useSetAtom(isTabletAtom);

  useEffect(() => {
    // A phone starts as portrait even when held sideways; its first resize corrects that.
    const tablet = deviceInfo.isTabletDevice();
    setOrientation(tablet ? orientationOf(Dimensions.get('window')) : DEVICE_ORIENTATION.PORTRAIT);
    setTablet(tablet);
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setOrientation(orientationOf(window));
      setTablet(deviceInfo.isTabletDevice());
    });
    return () => subscription.remove();
  }, [setOrientation, setTablet]);
}
