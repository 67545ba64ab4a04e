// The device's browser for web addresses.
import { browser as chosen } from './browserImpl';
import type { Browser } from './types';

export type { Browser } from './types';

// The platform's implementation, seen through the contract alone.
export const browser: Browser = chosen;
