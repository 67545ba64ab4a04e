// Device class for tests: a phone unless the test says tablet; no browser history unless it says so.
import type { DeviceInfo } from './index';

export interface FakeDeviceControls {
  setTablet(tablet: boolean): void;
  setBrowserHistory(keeps: boolean): void;
  reset(): void;
}

let tablet = false;

export const deviceInfo: DeviceInfo & FakeDeviceControls = {
  isTabletDevice() {
    return tablet;
  },
  keepsBrowserHistory: false,
  setTablet(next) {
    tablet = next;
  },
  setBrowserHistory(keeps) {
    deviceInfo.keepsBrowserHistory = keeps;
  },
  reset() {
    tablet = false;
    deviceInfo.keepsBrowserHistory = false;
  },
};

export function reset(): void {
  deviceInfo.reset();
}
