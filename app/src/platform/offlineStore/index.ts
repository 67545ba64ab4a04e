// What the app keeps on the device to work without the backend: text records and file bytes by key.
import { offlineStore as chosen } from './offlineStoreImpl';
import type { OfflineStore } from './types';

export type { OfflineStore } from './types';

// The platform's implementation, seen through the contract alone.
export const offlineStore: OfflineStore = chosen;
