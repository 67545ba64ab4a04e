// Shows a local file in the device's file viewer.
import { viewer as chosen } from './viewerImpl';
import type { Viewer } from './types';

export type { Viewer } from './types';

// The platform's implementation, seen through the contract alone.
export const viewer: Viewer = chosen;
