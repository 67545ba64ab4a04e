import { BASE_URL } from './constants';
import { getHeaders } from './credentials';
import { firebaseService } from './firebaseService';
import { clearRequestBody, getQueryString, type QueryMap } from './requestShaping';
import { isRefusal, requestFailure } from './requestFailure';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The one road to the backend: adds the ID token and the session keys to every request and turns
 * the status into a value (200), no value (any other success) or a failure (400 and above).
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

  /** Yields the response of a delete the server did; a refused one fails like any request. */
  delete(path: string, query?: QueryMap): Promise<Response> {
    return this.send('DELETE', path, undefined, query);
  }

  private async request<T>(method: Method, path: string, body: string | undefined, query?: QueryMap): Promise<T | undefined> {
    const response = await this.send(method, path, body, query);
    if (response.status === 200) return (await response.json()) as T;
    return undefined;
  }

  private async send(method: Method, path: string, body: string | undefined, query?: QueryMap): Promise<Response> {
    const token = await firebaseService.getToken();
    const { userId, companyId } = await getHeaders();
    const response = await fetch(`${BASE_URL}/${path}${getQueryString(query)}`, {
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
    if (isRefusal(response.status)) {
      // Callers that need the status or the server's message read them from the failure (sign-up tells an existing e-mail address by its 401).
      const { status, statusText, url } = response;
      throw requestFailure({ status, statusText, url, body: await response.text() });
    }
    return response;
  }
}
