/*
 * Drives the real `BaseService` over HTTP against a local test backend, with files, identity and
 * storage replaced by fakes. A test tells the backend what to reply, makes a call, then checks the
 * returned value or failure and the request the backend recorded. Backend and service are created
 * once and shared, so their recorded requests, replies, user and stored keys are reset before each
 * test. The cases cover how a status becomes a value or failure, URLs, bodies, uploads, session
 * headers and the single resend after a refused token.
 */
import { files as fakeFiles } from '../platform/files/fake';
import { identity as fakeIdentity, userFor } from '../platform/identity/fake';
import { storage as fakeStorage } from '../platform/storage/fake';
import type { BaseService } from './BaseService';
import { readMultipart } from './files/testing/readMultipart';
import { httpErrorMessage, httpErrorStatus } from './httpErrorStatus';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;
let api: BaseService;

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  // Loaded inside the hook, after the base URL points at the backend, and through `requireActual`
  // so that a registered mock of the module can't take its place.
  const { BaseService: Service } = jest.requireActual<typeof import('./BaseService')>('./BaseService');
  api = new Service();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  fakeIdentity.reset();
  fakeStorage.reset();
  fakeFiles.reset();
});
// Undoes the spies some tests put on the shared fakes; a `getIdToken` left replaced would feed its
// token to later tests.
afterEach(() => jest.restoreAllMocks());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One endpoint per method; each answers whatever the test backend is told to. */
const SEND: Record<Method, () => Promise<unknown>> = {
  GET: () => api.call('GET /users/:id', { params: { id: 5 } }),
  POST: () => api.call('POST /sds/files/:id/name', { params: { id: 5 }, body: { name: 'x' } }),
  PUT: () => api.call('PUT /sds/folders', { body: { name: 'x' } }),
  DELETE: () => api.call('DELETE /sds/files/:id', { params: { id: 5 } }),
};
/**
 * Must agree with the ids and keys in `SEND`: the refusal test builds the expected `url` from it,
 * so GET with id 5 has to report '/users/5'.
 */
const PATHS: Record<Method, string> = { GET: '/users/5', POST: '/sds/files/5/name', PUT: '/sds/folders', DELETE: '/sds/files/5' };
const ALL_METHODS = Object.keys(SEND) as Method[];
/**
 * Concerns the body of the answer, not of the request: GET is listed although it sends none.
 */
const WITH_BODY: Method[] = ['GET', 'POST', 'PUT'];

describe('status rules', () => {
  it.each(ALL_METHODS)('%s: 204 yields no value', async (method) => {
    backend.reply({ status: 204 });
    await expect(SEND[method]()).resolves.toBeUndefined();
  });

  it.each(WITH_BODY)('%s: 200 yields the parsed JSON', async (method) => {
    backend.reply({ status: 200, body: { id: 3, tags: ['a'], nested: { ok: true } } });
    await expect(SEND[method]()).resolves.toEqual({ id: 3, tags: ['a'], nested: { ok: true } });
  });

  it.each(WITH_BODY)('%s: 200 with a body that is not JSON fails with the parse error', async (method) => {
    backend.reply({ status: 200, body: '<html>oops</html>' });
    // The status 200 has already been accepted when `response.json()` throws, so the parse error
    // reaches the caller as it is, without a status. It is matched by name rather than by class.
    await expect(SEND[method]()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  it.each(WITH_BODY.flatMap((method) => [201, 202].map((status) => [method, status] as const)))(
    '%s: %i yields no value',
    async (method, status) => {
      // The reply carries a body on purpose: only a 200 is parsed, so `{ id: 1 }` must not come
      // back to the caller.
      backend.reply({ status, body: { id: 1 } });
      await expect(SEND[method]()).resolves.toBeUndefined();
    },
  );
});

// Every refusal fails, whatever the method: none of them reads as success.
const REFUSALS = [400, 401, 403, 404, 409, 413, 415, 500, 502, 503];

describe('refusals', () => {
  // Turns the expected rejection into a value to inspect. The error thrown in the first handler
  // isn't caught by the second one of the same `then`, so a request that succeeds fails the test
  // instead of passing as a refusal.
  const failureOf = (method: Method): Promise<unknown> => SEND[method]().then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );

  // Pairs 4 methods with 10 statuses, giving 40 cases. The 401 cases send a single request,
  // because nobody is signed in and the reply has no header naming an invalid token.
  it.each(ALL_METHODS.flatMap((method) => REFUSALS.map((status) => [method, status] as const)))(
    '%s: %i fails with the description of the response and the server\'s message',
    async (method, status) => {
      backend.reply({ status, body: { message: 'Folders go at most five levels deep' } });
      const failure = await failureOf(method);
      expect(failure).toBeInstanceOf(Error);
      // The failure carries its details as JSON text in `message`, which is where callers get the
      // status and the server's message from. The status text is left open, since only its type
      // matters here.
      expect(JSON.parse((failure as Error).message)).toEqual({
        status,
        statusText: expect.any(String),
        url: `${backend.baseUrl}${PATHS[method]}`,
        message: 'Folders go at most five levels deep',
      });
      expect(httpErrorStatus(failure)).toBe(status);
      expect(httpErrorMessage(failure)).toBe('Folders go at most five levels deep');
    },
  );

  it.each<[string, string | object]>([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['JSON without a message', { error: 'x' }],
    ['a message that is not text', { message: 42 }],
    ['no body at all', ''],
  ])('a refusal with %s fails with the status and no message', async (_case, body) => {
    backend.reply({ status: 500, body });
    const failure = await failureOf('POST');
    expect(httpErrorStatus(failure)).toBe(500);
    expect(httpErrorMessage(failure)).toBeUndefined();
  });
});

describe('request URL', () => {
  it('is BASE_URL, the path with its ids filled in, and the query string without empty entries', async () => {
    await api.call('DELETE /sds/folders/:id', { params: { id: 12 }, query: { parentId: 4 } });
    expect(backend.lastRequest()).toMatchObject({ method: 'DELETE', url: '/api/sds/folders/12?parentId=4', body: '' });
    await api.call('GET /sds/folders', { query: { parentId: 4, q: '' } });
    expect(backend.lastRequest().url).toBe('/api/sds/folders?parentId=4');
  });

  it('has no "?" when no query entry is written', async () => {
    await api.call('GET /sds/folders', { query: { q: '' } });
    expect(backend.lastRequest().url).toBe('/api/sds/folders');
  });

  it('a search text with "&", "#", "+" and blanks arrives as one unchanged value', async () => {
    await api.call('GET /sds/folders', { query: { q: 'a&b #1 + c', tags: 'first aid,lab' } });
    // The recorded URL is only a path, so `URL` needs some host to parse it; the host plays no
    // part in the check. `searchParams` reads a bare "+" as a blank, so the equality below also
    // proves that the plus sign was sent percent-encoded.
    const url = new URL(backend.lastRequest().url, 'http://localhost');
    expect([...url.searchParams.entries()]).toEqual([
      ['q', 'a&b #1 + c'],
      ['tags', 'first aid,lab'],
    ]);
  });

  it('a path without its id fails before anything is sent', async () => {
    // The cast gets an empty `params` past the type check. `resolveKey` throws before `send` is
    // reached, and because `call` is async the error arrives as a rejection.
    await expect(api.call('GET /users/:id', { params: {} as { id: number } })).rejects.toThrow('GET /users/:id needs "id"');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('request bodies', () => {
  it('sends the body without absent fields, keeping 0 and empty text', async () => {
    // Only the undefined field may disappear. A filter on falsy values would also drop 0 and '',
    // and the server would never learn that they were set.
    const body = { notifications: 0 as const, timezoneId: undefined, timezoneName: '' };
    await api.call('POST /settings', { body });
    expect(JSON.parse(backend.lastRequest().body)).toEqual({ notifications: 0, timezoneName: '' });
  });

  it.each(['GET', 'DELETE'] as const)('%s sends no body', async (method) => {
    await SEND[method]();
    expect(backend.lastRequest()).toMatchObject({ method, body: '' });
  });
});

describe('uploads', () => {
  it('send the files with the fields that are present as text parts, and yield the parsed answer', async () => {
    fakeFiles.put('file:///device/a.pdf', '%PDF a');
    backend.reply({ status: 200, body: { id: 7 } });
    // `productNumber` is undefined and must be skipped before the conversion to text, since
    // `String(undefined)` would send the word "undefined" as a value.
    const fields = { name: 'Acetone', date: '03/04/2025', folderId: '4', source: 'file' as const, productNumber: undefined };
    const files = [{ name: 'a.pdf', filename: 'a.pdf', filepath: 'file:///device/a.pdf', filetype: 'application/pdf' }];
    await expect(api.upload('PUT /sds/files', { fields, files })).resolves.toEqual({ id: 7 });
    const request = backend.lastRequest();
    expect(request).toMatchObject({ method: 'PUT', url: '/api/sds/files' });
    // Names are sorted so that the check doesn't depend on the order of the parts. The file's part
    // appears under its own `name`, 'a.pdf', beside the four text fields.
    expect((await readMultipart(request)).map((part) => part.name).sort()).toEqual(['a.pdf', 'date', 'folderId', 'name', 'source']);
  });
});

describe('request headers', () => {
  it.each(ALL_METHODS)(
    '%s carries the five headers, with the token from the identity provider and the stored keys',
    async (method) => {
      fakeIdentity.setUser(userFor('ann@example.com'));
      fakeIdentity.setToken('id-token-1');
      await fakeStorage.setItem('userId', '12');
      await fakeStorage.setItem('companyId', '34');
      await SEND[method]();
      expect(backend.lastRequest().headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        token: 'id-token-1',
        'user-id': '12',
        'company-id': '34',
      });
    },
  );

  it('carries empty values while nobody is signed in and no keys are stored', async () => {
    await api.call('POST /auth/login', { body: { email: 'ann@example.com' } });
    expect(backend.lastRequest().headers).toMatchObject({ token: '', 'user-id': '', 'company-id': '' });
  });

  it('reads the credentials anew for every request, taking the token the identity SDK keeps', async () => {
    fakeIdentity.setUser(userFor('ann@example.com'));
    fakeIdentity.setToken('first');
    await SEND.GET();
    fakeIdentity.setToken('second');
    await fakeStorage.setItem('userId', '99');
    await SEND.GET();
    expect(backend.requests.map((request) => [request.headers.token, request.headers['user-id']])).toEqual([
      ['first', ''],
      ['second', '99'],
    ]);
    // One token request for each of the two calls: the service holds no token of its own, which is
    // why the second call already carries 'second'.
    expect(fakeIdentity.tokenRequests()).toBe(2);
  });

  // A resend takes all of this together: status 401, a token on the request, and `invalid_token`
  // in the WWW-Authenticate header.
  const TOKEN_REFUSED = { status: 401, body: { message: 'Unauthorized' }, headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' } };

  it.each(ALL_METHODS)('%s: refused 401 with the kept token, is sent once more with a fresh one, and no more', async (method) => {
    fakeIdentity.setUser(userFor('ann@example.com'));
    const asked = jest.spyOn(fakeIdentity, 'getIdToken');
    let refusals = 1;
    // The counter is compared before it drops: the first request sees 1 and is refused, the second
    // sees 0 and gets 204.
    backend.reply(() => (refusals-- > 0 ? TOKEN_REFUSED : { status: 204 }));
    await expect(SEND[method]()).resolves.toBeUndefined();
    // The argument tells whether a fresh token is demanded: the first attempt takes the kept one,
    // the resend forces a new one.
    expect(asked.mock.calls).toEqual([[false], [true]]);
    expect(backend.requests.map((request) => request.method)).toEqual([method, method]);

    // Clears the two requests recorded so far but leaves the user signed in, which the resend
    // needs. From here every attempt is refused, so the count of 2 shows that the second refusal
    // is thrown rather than retried.
    backend.reset();
    backend.reply(TOKEN_REFUSED);
    await expect(SEND[method]()).rejects.toMatchObject({ message: expect.stringContaining('"status":401') });
    expect(backend.requests).toHaveLength(2);
  });

  it('asks a sign-in once, however its 401 reads, since only a refused token is worth a fresh one', async () => {
    // With a user signed in the request does carry a token, so what prevents the resend is the
    // missing `invalid_token` header.
    fakeIdentity.setUser(userFor('ann@example.com'));
    backend.reply({ status: 401, body: { message: 'Invalid Email or Password' } });
    await expect(api.call('POST /auth/login', { body: { email: 'ann@example.com' } })).rejects.toThrow();
    expect(backend.requests).toHaveLength(1);
  });

  it('sends a refused request without a token only once', async () => {
    backend.reply({ status: 401, body: { message: 'Invalid Email or Password' } });
    await expect(api.call('POST /auth/login', { body: { email: 'ann@example.com' } })).rejects.toThrow();
    expect(backend.requests).toHaveLength(1);
  });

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
    await SEND.GET();
    expect(order).toEqual(['token', 'userId', 'companyId']);
  });

  it('a token that cannot be issued fails the operation before anything is sent', async () => {
    // The token is awaited before the fetch starts, so its error passes to the caller unchanged
    // and the backend records nothing.
    jest.spyOn(fakeIdentity, 'getIdToken').mockRejectedValueOnce(new Error('auth/network-request-failed'));
    await expect(SEND.GET()).rejects.toThrow('auth/network-request-failed');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('httpErrorStatus', () => {
  // A status is found only in an `Error` whose message is JSON with a status; the bare string
  // '{"status":401}' has the right text but is no error.
  it.each<[string, unknown]>([
    ['a plain error', new Error('Network request failed')],
    ['a JSON message without a status', new Error('{"message":"x"}')],
    ['a value that is not an error', '{"status":401}'],
    ['nothing', undefined],
  ])('gives no status for %s', (_case, error) => {
    expect(httpErrorStatus(error)).toBeUndefined();
  });
});
