// Web: the identity provider's own Google popup; the web client id is the provider's business here.
import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { auth } from '../identity/firebaseAuth';
import type { GoogleSignIn } from './types';

export const googleSignIn = {
  configure() {
    // Nothing to set up: the popup uses the project's own Google configuration.
  },
  async signIn() {
    // Google's script loads here, on the press, never before.
    await signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver);
  },
} satisfies GoogleSignIn;
