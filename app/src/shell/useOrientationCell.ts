import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { DEVICE_ORIENTATION } from '../services/constants';
import { deviceOrientationAtom, isTabletAtom } from './atoms';
import { getDeviceValue, isTablet } from './deviceClass';

/**
 * Keeps the orientation and device-class cells current: from the device class at first, then from
 * every window resize (on the web a resize may also cross the tablet width).
 */
export function useOrientationCell(): void {
  const setOrientation = useSetAtom(deviceOrientationAtom);
  const setTablet = useSetAtom(isTabletAtom);

  useEffect(() => {
    // A phone starts as portrait even when held sideways; its first resize corrects that.
    setOrientation(
      getDeviceValue({
        mobile: DEVICE_ORIENTATION.PORTRAIT,
        portrait: DEVICE_ORIENTATION.PORTRAIT,
        landscape: DEVICE_ORIENTATION.LANDSCAPE,
      }),
    );
    setTablet(isTablet());
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setOrientation(window.width > window.height ? DEVICE_ORIENTATION.LANDSCAPE : DEVICE_ORIENTATION.PORTRAIT);
      setTablet(isTablet());
    });
    return () => subscription.remove();
  }, [setOrientation, setTablet]);
}
