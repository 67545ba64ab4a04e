// Native: the system's Google account chooser yields an ID token that signs the identity provider in.
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, signInWithCredential } from 'firebase/auth';

import { auth } from '../identity/firebaseAuth';
import type { GoogleSignIn } from './types';

export const googleSignIn = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async signIn() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // The library reports a cancelled chooser as a response rather than an exception; throwing
    // keeps callers from taking it for a completed sign-in.
    if (!isSuccessResponse(response)) throw new Error('Google sign-in was cancelled');
    const { idToken } = response.data;
    if (!idToken) throw new Error('Google sign-in yielded no ID token');
    // Awaited so that `signIn` resolves only after Firebase has accepted the token, and rejects if
    // it refuses.
    await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
  },
} satisfies GoogleSignIn;
