// The setup the SDS screen tests share: texts, a recording HTTP peer behind BASE_URL, fresh fakes.
import { resetFakes } from '../../platform/testing/resetFakes';
import { initTexts } from '../../resources/i18n';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from '../../services/testing/testBackend';

/**
 * Registers the hooks of one test file and gives its backend. `loadCodeUnderTest` runs once BASE_URL
 * points at the backend: load the screens there with `jest.requireActual`. Before each test the
 * backend forgets its requests and answers, the platform fakes start over and console.log is quiet.
 */
export function setUpSdsTestBackend(loadCodeUnderTest: () => void): TestBackend {
  let started: TestBackend | undefined;
  const backend = (): TestBackend => {
    if (!started) throw new Error('The SDS test backend starts in beforeAll');
    return started;
  };

  beforeAll(async () => {
    await initTexts();
    started = await startTestBackend();
    pointBaseUrlAt(started);
    loadCodeUnderTest();
  });
  afterAll(() => backend().close());
  beforeEach(() => {
    backend().reset();
    resetFakes();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    get baseUrl() {
      return backend().baseUrl;
    },
    get requests() {
      return backend().requests;
    },
    lastRequest: () => backend().lastRequest(),
    reset: () => backend().reset(),
    reply: (answer) => backend().reply(answer),
    close: () => backend().close(),
  };
}
