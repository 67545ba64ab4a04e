// Key-value local storage holding text values.
import { storage as chosen } from './storageImpl';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// The platform's implementation, seen through the contract alone.
export const storage: KeyValueStorage = chosen;
