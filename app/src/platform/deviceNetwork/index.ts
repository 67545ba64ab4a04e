// The device's own word on its network; whether the backend answers is told by the requests.
import { deviceNetwork as chosen } from './deviceNetworkImpl';
import type { DeviceNetwork } from './types';

export type { DeviceNetwork } from './types';

// The platform's implementation, seen through the contract alone.
export const deviceNetwork: DeviceNetwork = chosen;
