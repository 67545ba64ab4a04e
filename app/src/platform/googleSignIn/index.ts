// Google sign-in: the system's account chooser (native) or the identity provider's popup (web).
import { googleSignIn as chosen } from './googleSignInImpl';
import type { GoogleSignIn } from './types';

export type { GoogleSignIn } from './types';

// The platform's implementation, seen through the contract alone.
export const googleSignIn: GoogleSignIn = chosen;
