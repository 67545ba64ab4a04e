// The device's browser for web addresses.
export interface Browser {
  open(url: string): Promise<void>;
}

export { browser } from './browserImpl';
