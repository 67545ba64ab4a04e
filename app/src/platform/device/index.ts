// Device class and the kind of history the system keeps.
import { deviceInfo as chosen } from './deviceInfoImpl';
import type { DeviceInfo } from './types';

export { TABLET_MIN_WIDTH, type DeviceInfo } from './types';

// The platform's implementation, seen through the contract alone.
export const deviceInfo: DeviceInfo = chosen;
