// Push messaging and local notifications.
import { push as chosen } from './pushImpl';
import type { Push } from './types';

export type { Push, PushMessage } from './types';

// The platform's implementation, seen through the contract alone.
export const push: Push = chosen;
