import { Dimensions } from 'react-native';

import { TABLET_MIN_WIDTH, type DeviceInfo } from './types';

// The window decides, not the machine: a desktop browser at phone width gets the phone layout.
export const deviceInfo = {
  isTabletDevice: () => Dimensions.get('window').width >= TABLET_MIN_WIDTH,
  keepsBrowserHistory: true,
} satisfies DeviceInfo;
