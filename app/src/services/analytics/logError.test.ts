/*
 * Runs logError against the fake crash reporter and fake identity, with console.log silenced. The
 * tests follow an error to the console and on to the reporter, with and without a signed-in user,
 * then hold the reporter back, pass a plain string and make recording throw. The fakes are shared
 * by all the tests, so each one starts from a reset and ends with its spies lifted.
 */
import { crashReporting as fakeCrashReporting } from '../../platform/crashReporting/fake';
import { identity as fakeIdentity, userFor } from '../../platform/identity/fake';
import { logError } from './logError';

let consoleLog: jest.SpyInstance;

beforeEach(() => {
  fakeCrashReporting.reset();
  fakeIdentity.reset();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('logError', () => {
  it('writes the error to the console and records it under the signed-in user’s e-mail', async () => {
    fakeIdentity.setUser(userFor('ann@example.com'));
    const error = new Error('load failed');
    await logError(error);
    expect(consoleLog).toHaveBeenCalledWith(error);
    expect(fakeCrashReporting.userId()).toBe('ann@example.com');
    expect(fakeCrashReporting.errors).toEqual([error]);
  });

  it('while nobody is signed in, records the error without a user id', async () => {
    const error = new Error('load failed');
    await logError(error);
    expect(consoleLog).toHaveBeenCalledWith(error);
    expect(fakeCrashReporting.userId()).toBeUndefined();
    expect(fakeCrashReporting.errors).toEqual([error]);
  });

  it('sets the user id before the error is recorded', async () => {
    fakeIdentity.setUser(userFor('ann@example.com'));
    let release: () => void = () => undefined;
    // The promise executor runs as soon as logError calls setUserId, so release already holds the
    // resolver when the test calls it.
    jest.spyOn(fakeCrashReporting, 'setUserId').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const logging = logError(new Error('x'));
    // One microtask turn would let a logError that did not wait reach recordError, so the empty
    // list below shows that it waits.
    await Promise.resolve();
    expect(fakeCrashReporting.errors).toHaveLength(0);
    release();
    await logging;
    expect(fakeCrashReporting.errors).toHaveLength(1);
  });

  it('records a thrown value that is not an Error as one', async () => {
    await logError('plain text');
    expect(fakeCrashReporting.errors[0]).toBeInstanceOf(Error);
    expect(fakeCrashReporting.errors[0]?.message).toBe('plain text');
  });

  it('never fails when the crash reporter does', async () => {
    jest.spyOn(fakeCrashReporting, 'recordError').mockImplementation(() => {
      throw new Error('reporter down');
    });
    await expect(logError(new Error('x'))).resolves.toBeUndefined();
  });
});
