// Web: the identity provider's own Google popup links the chosen account.
import { GoogleAuthProvider, linkWithPopup, type User } from 'firebase/auth';

export async function linkGoogle(user: User, _webClientId: string): Promise<void> {
  await linkWithPopup(user, new GoogleAuthProvider());
}
