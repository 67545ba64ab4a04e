import { getHeaders } from './credentials';
import { firebaseService } from './firebaseService';

/** What the backend reads a caller from: a freshly issued ID token and the session's ids. */
export async function sessionHeaders(): Promise<{ token: string; 'user-Id': string; 'company-id': string }> {
  const token = await firebaseService.getToken();
  const { userId, companyId } = await getHeaders();
  return { token: token ?? '', 'user-Id': userId ?? '', 'company-id': companyId ?? '' };
}
