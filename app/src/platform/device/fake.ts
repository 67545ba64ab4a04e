// Device class for tests: a phone unless the test says tablet; no browser history unless it says so.
import type { DeviceInfo } from './types';

export interface FakeDeviceControls {
  setTablet(tablet: boolean): void;
  setBrowserHistory(keeps: boolean): void;
  reset(): void;
}

let tablet = false;

export const deviceInfo = {
  isTabletDevice() {
    return tablet;
  },
  keepsBrowserHistory: false as boolean, // tests change it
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
} satisfies DeviceInfo & FakeDeviceControls;

export function reset(): void {
  deviceInfo.reset();
}
