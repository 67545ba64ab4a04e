/*
 * Runs one call per HTTP method against an address where nothing listens and checks what the
 * caller gets. The setup starts a test backend to get a base URL, closes it, and creates the
 * service only once that URL is set. Each call then rejects with a `NetworkFailure` that keeps the
 * original error as its cause and yields no HTTP status.
 */
import { setBaseUrl } from '../platform/config/fake';
import { NetworkFailure } from '../platform/networkFetch';
import type { BaseService } from './BaseService';
import { httpErrorStatus } from './httpErrorStatus';
import { startTestBackend } from './testing/testBackend';

let api: BaseService;

beforeAll(async () => {
  // A port where nothing listens any more: requests never reach a server.
  const gone = await startTestBackend();
  await gone.close();
  setBaseUrl(gone.baseUrl);
  const { BaseService: Service } = jest.requireActual<typeof import('./BaseService')>('./BaseService');
  api = new Service();
});

describe('a server that cannot be reached', () => {
  const send = {
    get: () => api.call('GET /sds/folders'),
    post: () => api.call('POST /sds/folders', { body: { folderId: 1, destinationId: 2 } }),
    put: () => api.call('PUT /sds/folders', { body: { name: 'Lab' } }),
    delete: () => api.call('DELETE /sds/folders/:id', { params: { id: 1 } }),
  };

  it.each(Object.keys(send) as Array<keyof typeof send>)('%s fails as a network failure, carrying no status', async (method) => {
    // Both outcomes become plain values, so a call that resolved would give 'answered' and fail
    // the instance check below.
    const failure: unknown = await send[method]().then(
      () => 'answered',
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(NetworkFailure);
    // fetch's own rejection (from Node's realm, so matched by name) is kept as the cause.
    expect((failure as NetworkFailure).cause).toMatchObject({ name: 'TypeError' });
    expect(httpErrorStatus(failure)).toBeUndefined();
  });
});
