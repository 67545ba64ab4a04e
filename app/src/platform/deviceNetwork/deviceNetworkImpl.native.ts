import NetInfo from '@react-native-community/netinfo';

import type { DeviceNetwork } from './types';

export const deviceNetwork = {
  subscribe(listener) {
    // `isConnected` is null until the device knows: not yet a reason to say it is offline.
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies DeviceNetwork;
