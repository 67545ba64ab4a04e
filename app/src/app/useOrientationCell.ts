import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { DEVICE_ORIENTATION } from '../services/constants';
import { deviceOrientationAtom } from './atoms';
import { getDeviceValue } from './deviceClass';

/** Keeps the orientation cell current: from the device class at first, then from every window resize. */
export function useOrientationCell(): void {
  const setOrientation = useSetAtom(deviceOrientationAtom);

  useEffect(() => {
    // A phone starts as portrait even when held sideways; its first resize corrects that.
    setOrientation(
      getDeviceValue({
        mobile: DEVICE_ORIENTATION.PORTRAIT,
        portrait: DEVICE_ORIENTATION.PORTRAIT,
        landscape: DEVICE_ORIENTATION.LANDSCAPE,
      }),
    );
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setOrientation(window.width > window.height ? DEVICE_ORIENTATION.LANDSCAPE : DEVICE_ORIENTATION.PORTRAIT);
    });
    return () => subscription.remove();
  }, [setOrientation]);
}
