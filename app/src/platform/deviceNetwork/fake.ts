// The device's network for tests: a test says when it drops or comes back.
import type { DeviceNetwork } from './types';

export interface FakeDeviceNetworkControls {
  emit(online: boolean): void;
}

const listeners = new Set<(online: boolean) => void>();

export const deviceNetwork = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(online) {
    for (const listener of [...listeners]) listener(online);
  },
} satisfies DeviceNetwork & FakeDeviceNetworkControls;
