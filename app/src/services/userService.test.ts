/*
 * Runs userService against a real HTTP server on this machine, with in-memory fakes standing in
 * for identity, push, files and storage. One server serves the whole run, and the service is
 * loaded once that server's address is known. Each test sets an answer, calls the service, then
 * checks both the request that arrived and what was left on the device. Recorded requests, the
 * answer and storage are reset before every test; the identity, push and file fakes are reset by
 * the groups that use them.
 */
import { files as fakeFiles } from '../platform/files/fake';
import { identity as fakeIdentity, userFor } from '../platform/identity/fake';
import { push as fakePush } from '../platform/push/fake';
import { storage as fakeStorage } from '../platform/storage/fake';
import { httpErrorStatus } from './httpErrorStatus';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;
/**
 * Only a type is taken from the module here, which loads nothing; the value is assigned in
 * beforeAll.
 */
let userService: typeof import('./userService').userService;

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  // A static import at the top would run before beforeAll, so the service would read BASE_URL
  // before the server had a port.
  ({ userService } = jest.requireActual<typeof import('./userService')>('./userService'));
});
afterAll(() => backend.close());
// Runs before the beforeEach of a nested group, so a user id stored there survives this reset.
beforeEach(() => {
  backend.reset();
  fakeStorage.reset();
});

/**
 * Reads the newest request and throws when there was none. An empty body becomes undefined,
 * because JSON.parse('') would throw.
 */
const sent = () => {
  const { method, url, body } = backend.lastRequest();
  return { method, url, body: body ? (JSON.parse(body) as unknown) : undefined };
};

describe('sign-in and sign-up', () => {
  // login builds its body from all three proof fields, two of them undefined here. The exact
  // comparison fails if an unset field arrives as null.
  it.each([
    ['password sign-in sends only the e-mail', { email: 'ann@example.com' }],
    ['Google sign-in sends only the token', { token: 'google-id-token' }],
    ['badge sign-in sends only the code', { barcode: 'QR-1234' }],
  ])('%s and stores the session keys as text', async (_case, proof) => {
    backend.reply({ status: 200, body: { userId: 5, companyId: 9, isNewUser: false } });
    await expect(userService.login(proof)).resolves.toEqual({ userId: 5, companyId: 9, isNewUser: false });
    expect(sent()).toEqual({ method: 'POST', url: '/api/auth/login', body: proof });
    // The whole storage is compared, so isNewUser must not be stored, and the numbers 5 and 9 must
    // come back as '5' and '9'.
    expect(fakeStorage.snapshot()).toEqual({ userId: '5', companyId: '9' });
  });

  it('a sign-in answered without a body fails and stores nothing', async () => {
    // 204 is a success status, so the rejection has to come from the missing body and not from a
    // refusal.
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
    // The catch turns the rejection into a value. Had signUp succeeded, its result would be no
    // Error, httpErrorStatus would give undefined, and the check for 401 would fail.
    const failure = await userService
      .signUp({ email: 'ann@example.com', fullName: 'Ann', password: 'secret123' })
      .catch((error: unknown) => error);
    expect(httpErrorStatus(failure)).toBe(401);
  });
});

describe('the backend half of a sign-in the identity provider has made', () => {
  beforeEach(() => {
    fakeIdentity.reset();
    // Differs from 'fake-id-token', which the sign-out tests see after a reset, so the header
    // check proves that this sign-in's token was sent.
    fakeIdentity.setToken('password-id-token');
    fakeIdentity.setUser(userFor('ann@example.com'));
  });

  it('sends that sign-in\'s ID token with the proof and stores the session keys', async () => {
    backend.reply({ status: 200, body: { userId: 5, companyId: 9 } });
    await userService.loginSignedIn({ email: 'ann@example.com' });
    expect(backend.lastRequest().headers.token).toBe('password-id-token');
    expect(sent()).toEqual({ method: 'POST', url: '/api/auth/login', body: { email: 'ann@example.com' } });
    expect(fakeIdentity.currentUser()).not.toBeNull();
    expect(fakeStorage.snapshot()).toEqual({ userId: '5', companyId: '9' });
  });

  it.each([
    ['an e-mail', { email: 'ann@example.com' }],
    ['a Google token', { token: 'google-id-token' }],
  ])('a refusal of %s signs out of the identity provider again and fails with the status', async (_case, proof) => {
    backend.reply({ status: 401, body: { message: 'Unauthorized' } });
    const failure = await userService.loginSignedIn(proof).catch((error: unknown) => error);
    // The status is still readable because loginSignedIn rethrows the login error after signing
    // out, rather than replacing it.
    expect(httpErrorStatus(failure)).toBe(401);
    expect(fakeIdentity.currentUser()).toBeNull();
    expect(fakeStorage.snapshot()).toEqual({});
  });
});

describe('signing out on the device', () => {
  beforeEach(async () => {
    fakeIdentity.reset();
    fakePush.reset();
    fakeIdentity.setUser(userFor('ann@example.com'));
    // Stored as text, as a sign-in leaves it; signOut turns '12' into a number for the request
    // path.
    await fakeStorage.setItem('userId', '12');
  });
  // Puts console.log back even when a test fails halfway.
  afterEach(() => jest.restoreAllMocks());

  // Maps every recorded request, so comparing with a one-element list also proves that nothing
  // else was sent. Each body must be JSON; an empty one would throw here.
  const releases = () => backend.requests.map(({ method, url, headers, body }) => ({ method, url, token: headers.token, body: JSON.parse(body) as unknown }));

  it.each([
    ['a release the backend takes', { status: 204 }],
    ['a refused release, which does not keep the user signed in', { status: 500, body: { message: 'Internal Server Error' } }],
  ])('%s: the push token is released for the stored user while still signed in, then the identity signs out', async (_case, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePush.setToken('push-token-1');
    backend.reply(answer);
    await userService.signOut();
    // The ID token on the release shows the identity provider had not signed out yet.
    expect(releases()).toEqual([{ method: 'DELETE', url: '/api/users/12/notifications', token: 'fake-id-token', body: { token: 'push-token-1' } }]);
    expect(fakeIdentity.currentUser()).toBeNull();
  });

  it('without a push token on the platform, only signs out', async () => {
    // signOut takes a rejected getToken as having no token, so it skips the DELETE and goes
    // straight to the identity provider.
    fakePush.failNextToken(new Error('no push here'));
    await userService.signOut();
    expect(backend.requests).toEqual([]);
    expect(fakeIdentity.currentUser()).toBeNull();
  });
});

describe('users', () => {
  beforeEach(async () => {
    fakeFiles.reset();
    await fakeStorage.setItem('userId', '12');
  });

  it('getUser without an id reads the stored user; with an id, that user', async () => {
    // The answer stays in place for the second call too, so that call is checked by its URL alone.
    backend.reply({ status: 200, body: { id: 12, fullName: 'Ann Lee' } });
    await expect(userService.getUser()).resolves.toEqual({ id: 12, fullName: 'Ann Lee' });
    expect(sent()).toMatchObject({ method: 'GET', url: '/api/users/12' });
    await userService.getUser(7);
    expect(sent()).toMatchObject({ method: 'GET', url: '/api/users/7' });
  });

  // getUsers turns '' into undefined, which leaves q out altogether. The space in 'ann lee' must
  // arrive as %20, not as a plus sign.
  it.each([
    ['an empty search asks for everyone, with no query', '', '/api/users'],
    ['a search text goes as q', 'ann lee', '/api/users?q=ann%20lee'],
  ])('getUsers: %s', async (_case, search, url) => {
    backend.reply({ status: 200, body: [] });
    await expect(userService.getUsers(search)).resolves.toEqual([]);
    expect(sent()).toEqual({ method: 'GET', url, body: undefined });
  });

  it('adds with PUT on the collection, changes with POST on the user, removes with DELETE', async () => {
    const employee = { fullName: 'Bo Chan', jobTitle: 'Nurse', roleId: '2', email: 'bo@example.com' };
    backend.reply({ status: 200, body: { id: 30 } });
    await userService.addEmployee({ ...employee, password: 'Secret-123' });
    expect(sent()).toEqual({ method: 'PUT', url: '/api/users', body: { ...employee, password: 'Secret-123' } });

    // This answer serves both the change and the removal below, since a reply holds until the next
    // one is set.
    backend.reply({ status: 204 });
    // The id is text here and a number in the removal; both pass through Number and end in
    // /api/users/30.
    await userService.updateEmployee('30', { id: 30, ...employee });
    expect(sent()).toEqual({ method: 'POST', url: '/api/users/30', body: { id: 30, ...employee } });

    await userService.removeEmployee(30);
    expect(sent()).toEqual({ method: 'DELETE', url: '/api/users/30', body: undefined });
  });

  it('a refused removal fails with the server\'s status, so the row is kept', async () => {
    backend.reply({ status: 409, body: { message: 'The last Admin cannot be removed' } });
    const failure = await userService.removeEmployee(12).catch((error: unknown) => error);
    expect(httpErrorStatus(failure)).toBe(409);
  });

  it('changePhoto uploads the one image for the stored user, without text fields', async () => {
    // Stored under the same URI as the filepath below, so the upload finds these bytes.
    fakeFiles.put('file:///device/picked/me.png', 'png bytes');
    backend.reply({ status: 200, body: { photoUrl: 'https://files.example/me.png' } });
    await userService.changePhoto([{ name: 'me.png', filename: 'me.png', filepath: 'file:///device/picked/me.png', filetype: 'image/png' }]);
    // Read directly instead of through sent(), whose JSON.parse would throw on a multipart body.
    const { method, url, headers, body } = backend.lastRequest();
    expect({ method, url }).toEqual({ method: 'PUT', url: '/api/users/12/photo' });
    // Matches the start only, because a boundary that differs between requests follows the type.
    expect(headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(body).toContain('filename="me.png"');
    expect(body).toContain('png bytes');
  });

  it('refreshNotificationToken registers the push token for the stored user', async () => {
    // The default answer, 200 with "{}", is enough here because the method returns nothing from
    // it.
    await userService.refreshNotificationToken('push-token-1');
    expect(sent()).toEqual({ method: 'POST', url: '/api/users/12/notifications', body: { token: 'push-token-1' } });
  });
});
