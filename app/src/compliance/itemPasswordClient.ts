import type { ItemPasswordHeader } from '@korvi/contract/compliance';

import { resolveKey, type ApiKey, type ApiResponse, type RequestArgs } from '../services/apiCall';
import { BASE_URL } from '../services/constants';
import { getHeaders } from '../services/credentials';
import { firebaseService } from '../services/firebaseService';
import { clearRequestBody, getQueryString, type QueryMap } from '../services/requestShaping';
import { isRefusal, requestFailure } from '../services/requestFailure';

// The contract's type holds this name to the server's.
const ITEM_PASSWORD_HEADER: ItemPasswordHeader = 'x-item-password';

interface WireRequest {
  params?: object;
  query?: QueryMap;
  body?: object;
  /** Never sent: uploads go through BaseService. */
  fields?: object;
}

/**
 * Requests to a protected item with its password in a header, never in the address, where logs and
 * proxies keep it. BaseService takes no extra headers, so this sends as it does: the same ID token,
 * session keys, statuses and failures. Without a password it sends no password header.
 */
class ItemPasswordClient {
  call<K extends ApiKey>(key: K, password: string | undefined, ...request: RequestArgs<K>): Promise<ApiResponse<K> | undefined>;
  async call(key: ApiKey, password: string | undefined, request: WireRequest = {}): Promise<unknown> {
    const { method, path } = resolveKey(key, request.params);
    const body =
      request.body === undefined && (method === 'GET' || method === 'DELETE') ? undefined : JSON.stringify(clearRequestBody(request.body));
    const token = await firebaseService.getToken();
    const { userId, companyId } = await getHeaders();
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      token: token ?? '',
      'user-Id': userId ?? '',
      'company-id': companyId ?? '',
    };
    // Percent-encoded, so that any character of a password survives a header.
    if (password !== undefined) headers[ITEM_PASSWORD_HEADER] = encodeURIComponent(password);
    const response = await fetch(`${BASE_URL}${path}${getQueryString(request.query)}`, { method, headers, body });
    if (isRefusal(response.status)) {
      const { status, statusText, url } = response;
      throw requestFailure({ status, statusText, url, body: await response.text() });
    }
    if (response.status === 200) return response.json();
    return undefined;
  }
}

export const itemPasswordClient = new ItemPasswordClient();
