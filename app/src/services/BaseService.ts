import { BASE_URL } from './constants';
import { getHeaders } from './credentials';
import { firebaseService } from './firebaseService';
import { clearRequestBody, getQueryString, type QueryMap } from './requestShaping';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// Statuses that fail a request; every other status that is not 200 yields no value.
const FAILING_STATUSES = new Set([500, 401, 404, 403]);

/**
 * The one road to the backend: adds the ID token and the session keys to every request
 * and turns the status into a value (200), no value, or a failure.
 */
export class BaseService {
  get<T = unknown>(path: string, query?: QueryMap): Promise<T | undefined> {
    return this.request<T>('GET', path, undefined, query);
  }

  post<T = unknown>(path: string, body?: object, query?: QueryMap): Promise<T | undefined> {
    return this.request<T>('POST', path, JSON.stringify(clearRequestBody(body)), query);
  }

  put<T = unknown>(path: string, body?: object, query?: QueryMap): Promise<T | undefined> {
    return this.request<T>('PUT', path, JSON.stringify(clearRequestBody(body)), query);
  }

  /** Callers treat any answer as success, so the status is not looked at. */
  delete(path: string, query?: QueryMap): Promise<Response> {
    return this.send('DELETE', path, undefined, query);
  }

  private async request<T>(method: Method, path: string, body: string | undefined, query?: QueryMap): Promise<T | undefined> {
    const response = await this.send(method, path, body, query);
    if (response.status === 204) return undefined;
    if (response.status === 200) return (await response.json()) as T;
    if (FAILING_STATUSES.has(response.status)) {
      // Callers that need the status parse the message (an existing e-mail address is a 401 at sign-up).
      const { status, statusText, url } = response;
      throw new Error(JSON.stringify({ status, statusText, url }));
    }
    return undefined;
  }

  private async send(method: Method, path: string, body: string | undefined, query?: QueryMap): Promise<Response> {
    const token = await firebaseService.getToken();
    const { userId, companyId } = await getHeaders();
    return fetch(`${BASE_URL}/${path}${getQueryString(query)}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        token: token ?? '',
        'user-Id': userId ?? '',
        'company-id': companyId ?? '',
      },
      body,
    });
  }
}
