// Device class. On the web a desktop browser counts as a tablet, so wide windows get the split layouts.
export interface DeviceInfo {
  isTabletDevice(): boolean;
}

export { deviceInfo } from './deviceInfoImpl';
