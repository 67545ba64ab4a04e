// Device class for tests: a phone unless the test says tablet.
import type { DeviceInfo } from './index';

export interface FakeDeviceControls {
  setTablet(tablet: boolean): void;
  reset(): void;
}

let tablet = false;

export const deviceInfo: DeviceInfo & FakeDeviceControls = {
  isTabletDevice() {
    return tablet;
  },
  setTablet(next) {
    tablet = next;
  },
  reset() {
    tablet = false;
  },
};

export function reset(): void {
  deviceInfo.reset();
}
