/*
 * Runs the real BaseService against a local test backend and checks both sides of the exchange:
 * what arrives at the server (URL, body, headers) and what the caller gets back (a value, nothing,
 * a response or a failure). Tests script an answer with backend.reply, send through the shared
 * api, then inspect the result or the recorded request. Signed-in user and session keys come from
 * in-memory fakes, so a test sets them up before it sends. The backend has to be running before
 * the service module is loaded, because the base URL is read at load time.
 */
import { identity as fakeIdentity, userFor } from '../platform/identity/fake';
import { storage as fakeStorage } from '../platform/storage/fake';
import type { BaseService } from './BaseService';
import { httpErrorMessage, httpErrorStatus } from './httpErrorStatus';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;
let api: BaseService;

// The order matters: constants.ts copies the configured base URL into BASE_URL when it is first
// evaluated. Loading the service before pointBaseUrlAt would fix the wrong address for the whole
// run, which is why the import at the top is type-only and the class is loaded here.
beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  const { BaseService: Service } = jest.requireActual<typeof import('./BaseService')>('./BaseService');
  api = new Service();
});
afterAll(() => backend.close());
// Backend, identity and storage live across tests, so recorded requests, tokens and ids would leak
// from one test to the next. Tests that never call reply also depend on the answer that stands
// after a reset.
beforeEach(() => {
  backend.reset();
  fakeIdentity.reset();
  fakeStorage.reset();
});
// Spies are placed on the shared fakes themselves; left in place, a stubbed getItem or getIdToken
// would keep answering in later tests.
afterEach(() => jest.restoreAllMocks());

type Method = 'get' | 'post' | 'put';
const METHODS: Method[] = ['get', 'post', 'put'];
/**
 * get stands apart because its second parameter is the query: passing the object there would put
 * it into the URL.
 */
const call = (method: Method, path = 'things'): Promise<unknown> =>
  method === 'get' ? api.get(path) : api[method](path, { name: 'x' });

describe('status rules of get, post and put', () => {
  // Only status 200 leads to response.json(); a 204 has no body, and parsing one would fail.
  it.each(METHODS)('%s: 204 yields no value', async (method) => {
    backend.reply({ status: 204 });
    await expect(call(method)).resolves.toBeUndefined();
  });

  it.each(METHODS)('%s: 200 yields the parsed JSON', async (method) => {
    backend.reply({ status: 200, body: { id: 3, tags: ['a'], nested: { ok: true } } });
    await expect(call(method)).resolves.toEqual({ id: 3, tags: ['a'], nested: { ok: true } });
  });

  // The status alone does not make a success: the rejection of response.json() travels unchanged
  // to the caller.
  it.each(METHODS)('%s: 200 with a body that is not JSON fails with the parse error', async (method) => {
    backend.reply({ status: 200, body: '<html>oops</html>' });
    await expect(call(method)).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  // Three methods times two statuses give six cases. The reply carries a body on purpose, to show
  // that it is dropped for a success other than 200.
  it.each(METHODS.flatMap((method) => [201, 202].map((status) => [method, status] as const)))(
    '%s: %i yields no value',
    async (method, status) => {
      backend.reply({ status, body: { id: 1 } });
      await expect(call(method)).resolves.toBeUndefined();
    },
  );
});

// Every refusal fails, whatever the method: none of them reads as success.
const REFUSALS = [400, 401, 403, 404, 409, 413, 415, 500, 502, 503];
/**
 * Functions rather than started requests: api is still unassigned while the tables below are
 * built, and is read only when a test calls the entry.
 */
const SEND = {
  get: () => api.get('users/5'),
  post: () => api.post('users/5', { name: 'x' }),
  put: () => api.put('users/5', { name: 'x' }),
  delete: () => api.delete('users/5'),
};
type SendMethod = keyof typeof SEND;
const ALL_METHODS = Object.keys(SEND) as SendMethod[];

describe('refusals', () => {
  // Turns the rejection into a value that can be inspected. Both handlers go to the same then, so
  // the error thrown on an unexpected success is not swallowed by the second handler and still
  // fails the test.
  const failureOf = (method: SendMethod): Promise<unknown> => SEND[method]().then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );

  it.each(ALL_METHODS.flatMap((method) => REFUSALS.map((status) => [method, status] as const)))(
    '%s: %i fails with the description of the response and the server\'s message',
    async (method, status) => {
      backend.reply({ status, body: { message: 'Folders go at most five levels deep' } });
      const failure = await failureOf(method);
      expect(failure).toBeInstanceOf(Error);
      // The failure's message is itself JSON text. The exact comparison pins its four fields,
      // which the two httpError helpers below read back.
      expect(JSON.parse((failure as Error).message)).toEqual({
        status,
        statusText: expect.any(String),
        url: `${backend.baseUrl}/users/5`,
        message: 'Folders go at most five levels deep',
      });
      expect(httpErrorStatus(failure)).toBe(status);
      expect(httpErrorMessage(failure)).toBe('Folders go at most five levels deep');
    },
  );

  // A server message counts only when the body is JSON with a text message. In the other cases the
  // status must survive, so an unreadable body may not replace the refusal with a parse error.
  it.each<[string, string | object]>([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['JSON without a message', { error: 'x' }],
    ['a message that is not text', { message: 42 }],
    ['no body at all', ''],
  ])('a refusal with %s fails with the status and no message', async (_case, body) => {
    backend.reply({ status: 500, body });
    const failure = await failureOf('post');
    expect(httpErrorStatus(failure)).toBe(500);
    expect(httpErrorMessage(failure)).toBeUndefined();
  });
});

describe('delete', () => {
  // Unlike the other methods, delete hands over the response itself and never parses it, so 200
  // and 204 behave alike. The second argument is the query, hence "?force=true" and an empty body.
  it.each([200, 204])('answered with %i yields the response', async (status) => {
    backend.reply({ status, body: { gone: true } });
    const response = await api.delete('users/5', { force: true });
    expect(response.status).toBe(status);
    expect(backend.lastRequest()).toMatchObject({ method: 'DELETE', url: '/api/users/5?force=true', body: '' });
  });
});

describe('request URL', () => {
  it('is BASE_URL, "/", the path and the query string', async () => {
    // Of the three entries only parentId is written: false and empty text are left out of a query,
    // although a request body keeps both.
    await api.get('sds/folders', { parentId: 4, includeTypes: false, q: '' });
    expect(backend.lastRequest().url).toBe('/api/sds/folders?parentId=4');
  });

  it('has no "?" when no query entry is written', async () => {
    await api.get('users', { q: '' });
    expect(backend.lastRequest().url).toBe('/api/users');
  });

  // Unescaped, "&" would split the value, "#" would end the query and "+" would be read back as a
  // blank. The localhost base only lets URL parse the recorded path.
  it('a search text with "&", "#", "+" and blanks arrives as one unchanged value; a list as one comma-joined value', async () => {
    await api.post('sds/search', { page: 1 }, { q: 'a&b #1 + c', tags: ['first aid', 'lab'] });
    const url = new URL(backend.lastRequest().url, 'http://localhost');
    expect([...url.searchParams.entries()]).toEqual([
      ['q', 'a&b #1 + c'],
      ['tags', 'first aid,lab'],
    ]);
  });
});

describe('request bodies', () => {
  it.each(['post', 'put'] as const)('%s sends the body without null or absent fields, keeping false, 0 and empty text', async (method) => {
    // Null and undefined fields go, other falsy values stay, so the test for dropping a field must
    // not be plain truthiness.
    const body: Record<string, unknown> = { name: 'Lab', parentId: null, color: undefined, open: false, count: 0, note: '' };
    await api[method]('sds/folders', body);
    expect(JSON.parse(backend.lastRequest().body)).toEqual({ name: 'Lab', open: false, count: 0, note: '' });
    // The caller's own object is stripped in place, not a copy. Code that reuses a body after
    // sending it no longer finds its null fields.
    expect(body).not.toHaveProperty('parentId');
    expect(body).not.toHaveProperty('color');
  });

  it.each(['post', 'put'] as const)('%s without a body sends an empty JSON object', async (method) => {
    await api[method]('settings');
    expect(backend.lastRequest()).toMatchObject({ method: method.toUpperCase(), body: '{}' });
  });

  it('get sends no body', async () => {
    await api.get('settings');
    expect(backend.lastRequest()).toMatchObject({ method: 'GET', body: '' });
  });
});

describe('request headers', () => {
  const send = {
    get: () => api.get('a'),
    post: () => api.post('a', {}),
    put: () => api.put('a', {}),
    delete: () => api.delete('a'),
  };

  it.each(Object.keys(send) as Array<keyof typeof send>)(
    '%s carries the five headers, with the token from the identity provider and the stored keys',
    async (method) => {
      // Token, user id and company id get distinct values, so a mix-up between headers would show.
      fakeIdentity.setUser(userFor('ann@example.com'));
      fakeIdentity.setToken('id-token-1');
      await fakeStorage.setItem('userId', '12');
      await fakeStorage.setItem('companyId', '34');
      await send[method]();
      // Header names are compared in lower case, as Node reports them on arrival; the service
      // itself writes "user-Id".
      expect(backend.lastRequest().headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        token: 'id-token-1',
        'user-id': '12',
        'company-id': '34',
      });
    },
  );

  // Absent credentials are sent as empty text, so sign-in itself can go through the same service
  // before any session exists.
  it('carries empty values while nobody is signed in and no keys are stored', async () => {
    await api.post('auth/login', { email: 'ann@example.com' });
    expect(backend.lastRequest().headers).toMatchObject({ token: '', 'user-id': '', 'company-id': '' });
  });

  // Both the token and the stored id change between two calls on one service instance. Caching
  // either would repeat "first" or the empty id, and the count of 2 shows that the provider was
  // asked both times.
  it('reads the credentials anew for every request, asking for a fresh token each time', async () => {
    fakeIdentity.setUser(userFor('ann@example.com'));
    fakeIdentity.setToken('first');
    await api.get('a');
    fakeIdentity.setToken('second');
    await fakeStorage.setItem('userId', '99');
    await api.get('a');
    expect(backend.requests.map((request) => [request.headers.token, request.headers['user-id']])).toEqual([
      ['first', ''],
      ['second', '99'],
    ]);
    expect(fakeIdentity.tokenRequests()).toBe(2);
  });

  // The spies note the order in which they are called. It is stable because the service awaits the
  // token, then the user id, then the company id, one after the other.
  it('reads the token before the session keys', async () => {
    const order: string[] = [];
    jest.spyOn(fakeIdentity, 'getIdToken').mockImplementation(async () => {
      order.push('token');
      return 'tok';
    });
    jest.spyOn(fakeStorage, 'getItem').mockImplementation(async (key) => {
      order.push(key);
      return null;
    });
    await api.get('a');
    expect(order).toEqual(['token', 'userId', 'companyId']);
  });

  // The token is awaited before fetch is called, so its rejection ends the operation and the
  // backend records nothing. The original error reaches the caller without a status.
  it('a token that cannot be issued fails the operation before anything is sent', async () => {
    jest.spyOn(fakeIdentity, 'getIdToken').mockRejectedValueOnce(new Error('auth/network-request-failed'));
    await expect(api.get('a')).rejects.toThrow('auth/network-request-failed');
    expect(backend.requests).toHaveLength(0);
  });
});

// The status is taken only from an Error whose message is JSON with a status. The text
// '{"status":401}' on its own gives none, because it is not an Error.
describe('httpErrorStatus', () => {
  it.each<[string, unknown]>([
    ['a plain error', new Error('Network request failed')],
    ['a JSON message without a status', new Error('{"message":"x"}')],
    ['a value that is not an error', '{"status":401}'],
    ['nothing', undefined],
  ])('gives no status for %s', (_case, error) => {
    expect(httpErrorStatus(error)).toBeUndefined();
  });
});
