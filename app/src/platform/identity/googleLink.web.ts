// Web: the identity provider's own Google popup links the chosen account.
// The popup's helper is named here, so Google's script loads only when a popup is asked for.
import { browserPopupRedirectResolver, GoogleAuthProvider, linkWithPopup, type User } from 'firebase/auth';

export async function linkGoogle(user: User, _webClientId: string): Promise<void> {
  await linkWithPopup(user, new GoogleAuthProvider(), browserPopupRedirectResolver);
}
