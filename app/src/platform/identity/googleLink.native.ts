// Native: the system's Google account chooser yields an ID token, linked as a Google credential.
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, linkWithCredential, type User } from 'firebase/auth';

export async function linkGoogle(user: User, webClientId: string): Promise<void> {
  GoogleSignin.configure({ webClientId });
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) throw new Error('Google sign-in was cancelled');
  const { idToken } = response.data;
  if (!idToken) throw new Error('Google sign-in yielded no ID token');
  await linkWithCredential(user, GoogleAuthProvider.credential(idToken));
}
