import { storage as fakeStorage } from '../platform/storage/fake';
import { httpErrorStatus } from './httpErrorStatus';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;
let userService: typeof import('./userService').userService;

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  ({ userService } = jest.requireActual<typeof import('./userService')>('./userService'));
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  fakeStorage.reset();
});

const sent = () => {
  const { method, url, body } = backend.lastRequest();
  return { method, url, body: body ? (JSON.parse(body) as unknown) : undefined };
};

describe('sign-in and sign-up', () => {
  it.each([
    ['password sign-in sends only the e-mail', { email: 'ann@example.com' }],
    ['Google sign-in sends only the token', { token: 'google-id-token' }],
    ['badge sign-in sends only the code', { barcode: 'QR-1234' }],
  ])('%s and stores the session keys as text', async (_case, proof) => {
    backend.reply({ status: 200, body: { userId: 5, companyId: 9, isNewUser: false } });
    await expect(userService.login(proof)).resolves.toEqual({ userId: 5, companyId: 9, isNewUser: false });
    expect(sent()).toEqual({ method: 'POST', url: '/api/auth/login', body: proof });
    expect(fakeStorage.snapshot()).toEqual({ userId: '5', companyId: '9' });
  });

  it('a sign-in answered without a body fails and stores nothing', async () => {
    backend.reply({ status: 204 });
    await expect(userService.login({ email: 'ann@example.com' })).rejects.toThrow();
    expect(fakeStorage.snapshot()).toEqual({});
  });

  it('sign-up posts the account and stores the new ids as text', async () => {
    backend.reply({ status: 200, body: { userId: 41, companyId: 2 } });
    const account = { email: 'ann@example.com', fullName: 'Ann Lee', password: 'secret123' };
    await userService.signUp(account);
    expect(sent()).toEqual({ method: 'POST', url: '/api/users', body: account });
    expect(fakeStorage.snapshot()).toEqual({ userId: '41', companyId: '2' });
  });

  it('sign-up of an existing e-mail address fails with status 401', async () => {
    backend.reply({ status: 401 });
    const failure = await userService
      .signUp({ email: 'ann@example.com', fullName: 'Ann', password: 'secret123' })
      .catch((error: unknown) => error);
    expect(httpErrorStatus(failure)).toBe(401);
  });
});

describe('users', () => {
  beforeEach(() => fakeStorage.setItem('userId', '12'));

  it('getUser without an id reads the stored user; with an id, that user', async () => {
    backend.reply({ status: 200, body: { id: 12, fullName: 'Ann Lee' } });
    await expect(userService.getUser()).resolves.toEqual({ id: 12, fullName: 'Ann Lee' });
    expect(sent()).toMatchObject({ method: 'GET', url: '/api/users/12' });
    await userService.getUser(7);
    expect(sent()).toMatchObject({ method: 'GET', url: '/api/users/7' });
  });

  it('refreshNotificationToken registers the push token for the stored user', async () => {
    await userService.refreshNotificationToken('push-token-1');
    expect(sent()).toEqual({ method: 'POST', url: '/api/users/12/notifications', body: { token: 'push-token-1' } });
  });
});
