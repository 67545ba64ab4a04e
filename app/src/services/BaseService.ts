import { NetworkFailure, networkFetch } from '../platform/networkFetch';
import type { ApiKey, ApiResponse, RequestArgs, UploadKey } from './apiCall';
import { resolveKey } from './apiCall';
import { reportAnswer, reportNoAnswer } from './connection/connection';
import { BASE_URL } from './constants';
import { httpErrorStatus } from './httpErrorStatus';
import type { UploadFile } from './files/fileTransferTypes';
import { uploadFiles } from './files/uploadFiles';
import { clearRequestBody, getQueryString, type QueryMap } from './requestShaping';
import { isRefusal, requestFailure } from './requestFailure';
import { sessionHeaders } from './sessionHeaders';

/** A request as it goes on the wire; callers are held to their endpoint's parts by the signatures above it. */
interface WireRequest {
  params?: object;
  query?: QueryMap;
  body?: object;
  fields?: object;
}

/**
 * The one road to the backend: adds the ID token and the session keys to every request (the token
 * the identity SDK keeps; a request it gets refused 401 is sent once more with a fresh one) and turns
 * the status into a value (200), no value (any other success) or a failure (400 and above).
 * Endpoints are named as the contract keys them, so a request or answer that drifts from the
 * server's schemas fails the typecheck.
 */
export class BaseService {
  call<K extends ApiKey>(key: K, ...request: RequestArgs<K>): Promise<ApiResponse<K> | undefined>;
  async call(key: ApiKey, request: WireRequest = {}): Promise<unknown> {
    return this.json(key, {}, request);
  }

  /** `call` with headers of the endpoint's own beside the session's (a protected item's password). */
  callWithHeaders<K extends ApiKey>(key: K, headers: Readonly<Record<string, string>>, ...request: RequestArgs<K>): Promise<ApiResponse<K> | undefined>;
  async callWithHeaders(key: ApiKey, headers: Readonly<Record<string, string>>, request: WireRequest = {}): Promise<unknown> {
    return this.json(key, headers, request);
  }

  private async json(key: ApiKey, headers: Readonly<Record<string, string>>, request: WireRequest): Promise<unknown> {
    const { method, path } = resolveKey(key, request.params);
    const body =
      request.body === undefined && (method === 'GET' || method === 'DELETE') ? undefined : JSON.stringify(clearRequestBody(request.body));
    const response = await this.send(method, path, body, request.query, 'application/json', headers);
    // The server serialized the answer through the endpoint's response schema.
    if (response.status === 200) return response.json();
    return undefined;
  }

  /** The bytes of a file the backend makes in its answer (a PDF, say), for endpoints that answer no JSON. */
  bytes<K extends ApiKey>(key: K, accept: string, ...request: RequestArgs<K>): Promise<Uint8Array>;
  async bytes(key: ApiKey, accept: string, request: WireRequest = {}): Promise<Uint8Array> {
    const { method, path } = resolveKey(key, request.params);
    const response = await this.send(method, path, undefined, request.query, accept);
    return new Uint8Array(await response.arrayBuffer());
  }

  /** Sends the files with the endpoint's text fields in one multipart request. */
  upload<K extends UploadKey>(key: K, request: RequestArgs<K>[0] & { files: UploadFile[] }): Promise<ApiResponse<K> | undefined>;
  async upload(key: UploadKey, request: WireRequest & { files: UploadFile[] }): Promise<unknown> {
    const { method, path } = resolveKey(key, request.params);
    const text = await reported(() => uploadFiles({ url: path, method: method === 'POST' ? 'POST' : 'PUT', files: request.files, body: textParts(request.fields) }));
    return text === '' ? undefined : JSON.parse(text);
  }

  private async send(method: string, path: string, body: string | undefined, query: QueryMap | undefined, accept: string, extra: Readonly<Record<string, string>> = {}): Promise<Response> {
    const attempt = async (freshToken: boolean) => {
      const session = await sessionHeaders(freshToken);
      const sent = await reported(() =>
        networkFetch(`${BASE_URL}${path}${getQueryString(query)}`, {
          method,
          headers: { Accept: accept, 'Content-Type': 'application/json', ...extra, ...session },
          body,
        }),
      );
      return { sent, withToken: session.token !== '' };
    };
    const first = await attempt(false);
    // The backend refused the kept token itself (revoked, say): once more with a fresh one. A sign-in's
    // own 401 is an answer, never asked again (it would count twice against the sign-in limit).
    const tokenRefused = first.sent.status === 401 && first.withToken && (first.sent.headers.get('www-authenticate') ?? '').includes('invalid_token');
    const response = tokenRefused ? (await attempt(true)).sent : first.sent;
    if (isRefusal(response.status)) {
      // Callers that need the status or the server's message read them from the failure (sign-up tells an existing e-mail address by its 401).
      const { status, statusText, url } = response;
      throw requestFailure({ status, statusText, url, body: await response.text() });
    }
    return response;
  }
}

/** Tells the connection signal whether the request got an answer (a refusal is one) or none. */
async function reported<T>(send: () => Promise<T>): Promise<T> {
  try {
    const answer = await send();
    reportAnswer();
    return answer;
  } catch (error) {
    if (error instanceof NetworkFailure) reportNoAnswer();
    else if (httpErrorStatus(error) !== undefined) reportAnswer();
    throw error;
  }
}

/** Multipart text parts: absent fields are left out. */
function textParts(fields: object | undefined): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields ?? {})) if (value !== undefined) parts[name] = String(value);
  return parts;
}
