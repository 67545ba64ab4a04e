// Device permissions (camera, storage) and where finished archives end up for the user.
import { permissions as chosen } from './permissionsImpl';
import type { Permissions } from './types';

export type { Permissions } from './types';

// The platform's implementation, seen through the contract alone.
export const permissions: Permissions = chosen;
