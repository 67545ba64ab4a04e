/*
 * Checks how an event name is normalised and what `logAppEvent` hands to the analytics fake.
 * Session ids come from the storage fake, so a test stores them first, logs an event and reads the
 * recorded one back. Both fakes are reset before each test.
 */
import { analytics as fakeAnalytics } from '../../platform/analytics/fake';
import { storage as fakeStorage } from '../../platform/storage/fake';
import { logAppEvent, normaliseEventName } from './logAppEvent';

beforeEach(() => {
  fakeAnalytics.reset();
  fakeStorage.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('event names', () => {
  const fifty = 'sds__folder__create_with_a_name_of_fifty_characters';
  // The rows pin an order of steps: blanks turn into underscores, other white space is trimmed,
  // the name is cut to 39, and the end is trimmed again. With 38 "z", a newline and "more", the
  // cut keeps the newline as character 39 and the last trim leaves 38.
  it.each([
    ['blanks become underscores', 'time__comp__Infection Control', 'time__comp__Infection_Control'],
    ['a name of 50 characters keeps its first 39', fifty.slice(0, 50), fifty.slice(0, 39)],
    ['a name of 40 characters keeps 39', 'x'.repeat(40), 'x'.repeat(39)],
    ['a name of 39 characters is kept whole', 'y'.repeat(39), 'y'.repeat(39)],
    ['other white space at the ends is removed before the cut', '\tsds__search\n', 'sds__search'],
    ['white space left at the cut is removed', `${'z'.repeat(38)}\nmore`, 'z'.repeat(38)],
    ['leading and trailing blanks become underscores too', ' time__audit__Lab ', '_time__audit__Lab_'],
  ])('%s', (_case, name, expected) => {
    expect(normaliseEventName(name)).toBe(expected);
  });
});

describe('logAppEvent', () => {
  it('sends the stored company and user first, then the caller’s parameters, then the time', async () => {
    await fakeStorage.setItem('userId', '12');
    await fakeStorage.setItem('companyId', '34');
    await logAppEvent('time__audit__Fire Safety', 5, { method: 'password' });
    expect(fakeAnalytics.events).toEqual([
      { name: 'time__audit__Fire_Safety', params: { companyId: '34', userId: '12', method: 'password', time: 5 } },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(fakeAnalytics.events[0]?.params ?? {})).toEqual(['companyId', 'userId', 'method', 'time']);
  });

  it('sends empty ids when no session keys are stored', async () => {
    await logAppEvent('open_sign_up');
    expect(fakeAnalytics.events).toEqual([{ name: 'open_sign_up', params: { companyId: '', userId: '' } }]);
  });

  it('leaves out a time of 0 (a screen closed within its first second)', async () => {
    await logAppEvent('time__settings', 0);
    expect(fakeAnalytics.events[0]?.params).not.toHaveProperty('time');
  });

  it('lets the caller’s parameters override the ids', async () => {
    // Only the user id is stored, so the result shows both rules at once: the caller's 'other'
    // replaces '12', while the company id stays empty.
    await fakeStorage.setItem('userId', '12');
    await logAppEvent('success_login', undefined, { userId: 'other', method: 'google' });
    expect(fakeAnalytics.events[0]?.params).toEqual({ companyId: '', userId: 'other', method: 'google' });
  });

  it('never fails when the analytics service does', async () => {
    // The rejection must end inside `logAppEvent`, so callers can log without handling errors.
    jest.spyOn(fakeAnalytics, 'logEvent').mockRejectedValue(new Error('offline'));
    await expect(logAppEvent('sds__search')).resolves.toBeUndefined();
  });
});
