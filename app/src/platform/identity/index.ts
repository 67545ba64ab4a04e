// The identity provider: signs users in and issues ID tokens.
import { identity as chosen } from './identityImpl';
import type { Identity } from './types';

export type { Identity, IdentityUser, Unsubscribe } from './types';
export { GOOGLE_PROVIDER_ID, PASSWORD_PROVIDER_ID } from './types';

// The platform's implementation, seen through the contract alone.
export const identity: Identity = chosen;
