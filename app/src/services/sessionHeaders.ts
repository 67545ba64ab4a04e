import type { IdTokenHeader } from '@korvi/contract/account';

import { getHeaders } from './credentials';
import { firebaseService } from './firebaseService';

type SessionHeaders = Record<IdTokenHeader, string> & { 'user-Id': string; 'company-id': string };

/** What the backend reads a caller from: the ID token (freshly issued with `freshToken`) and the session's ids. */
export async function sessionHeaders(freshToken = false): Promise<SessionHeaders> {
  const token = await firebaseService.getToken(freshToken);
  const { userId, companyId } = await getHeaders();
  return { token: token ?? '', 'user-Id': userId ?? '', 'company-id': companyId ?? '' };
}
