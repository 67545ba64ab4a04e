/*
 * Runs the settings calls over real HTTP against a local test backend. Each test sets the answer
 * first, makes the call, then inspects the request that arrived. One backend serves the whole file
 * and is reset before each test.
 */
import { pointBaseUrlAt, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;
let settingsService: typeof import('./settingsService').settingsService;

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  // Loaded here and not by a top-level import, because the base address must already be set when
  // the service's modules load.
  ({ settingsService } = jest.requireActual<typeof import('./settingsService')>('./settingsService'));
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

describe('settingsService', () => {
  it('getSettings reads the company settings', async () => {
    const record = { timezoneId: 3, timezone: { offset: '-05:00', name: 'Eastern' }, notifications: 1 };
    backend.reply({ status: 200, body: record });
    await expect(settingsService.getSettings()).resolves.toEqual(record);
    expect(backend.lastRequest()).toMatchObject({ method: 'GET', url: '/api/settings' });
  });

  it.each([
    { notifications: 0 as const },
    { timezoneId: 3, timezoneName: 'Eastern' },
    { employeeId: 8, notifications: true },
  ])('updateSettings posts only the keys it is given: %j', async (body) => {
    backend.reply({ status: 204 });
    await settingsService.updateSettings(body);
    const { method, url, body: text } = backend.lastRequest();
    expect({ method, url, body: JSON.parse(text) as unknown }).toEqual({ method: 'POST', url: '/api/settings', body });
  });
});
