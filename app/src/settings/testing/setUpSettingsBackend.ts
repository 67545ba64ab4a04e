// The setup the settings screen tests share: texts, a recording HTTP peer behind BASE_URL, fresh fakes.
import { identity as fakeIdentity, userFor } from '../../platform/identity/fake';
import { storage as fakeStorage } from '../../platform/storage/fake';
import { resetFakes } from '../../platform/testing/resetFakes';
import { initTexts } from '../../resources/i18n';
import { pointBaseUrlAt, startTestBackend, type RecordedRequest, type TestAnswer, type TestBackend } from '../../services/testing/testBackend';

export type Routes = Record<string, TestAnswer | ((request: RecordedRequest) => TestAnswer)>;

export interface SettingsBackend {
  /** Answers by "METHOD /path" (the query left out); anything else gets 404. */
  answer(routes: Routes): void;
  /** The requests sent so far, as "METHOD /path?query" with their JSON bodies. */
  sent(): Array<{ call: string; body: unknown }>;
}

/** `loadCodeUnderTest` runs once BASE_URL points at the backend: load the screens there with `jest.requireActual`. */
export function setUpSettingsBackend(loadCodeUnderTest: () => void): SettingsBackend {
  let backend: TestBackend | undefined;
  const started = (): TestBackend => {
    if (!backend) throw new Error('The settings test backend starts in beforeAll');
    return backend;
  };

  beforeAll(async () => {
    await initTexts();
    backend = await startTestBackend();
    pointBaseUrlAt(backend);
    loadCodeUnderTest();
  });
  afterAll(() => started().close());
  beforeEach(async () => {
    started().reset();
    resetFakes();
    fakeIdentity.setUser(userFor('ann@example.com'));
    await fakeStorage.setItem('userId', '12');
    await fakeStorage.setItem('companyId', '9');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    answer(routes) {
      started().reply((request) => {
        const path = request.url.replace(/^\/api/, '').split('?')[0] ?? '';
        const route = routes[`${request.method} ${path}`];
        if (!route) return { status: 404, body: { message: `No ${request.method} ${path} here` } };
        return typeof route === 'function' ? route(request) : route;
      });
    },
    sent() {
      return started().requests.map(({ method, url, body }) => ({
        call: `${method} ${url.replace(/^\/api/, '')}`,
        body: body && body.startsWith('{') ? (JSON.parse(body) as unknown) : undefined,
      }));
    },
  };
}
