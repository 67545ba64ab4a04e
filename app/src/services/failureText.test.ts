/*
 * Feeds failureText with failures built by requestFailure and with plain values, and checks which
 * of two texts comes out: the server's message or the general sentence. The texts are loaded
 * first, because the general sentence comes from t.
 */
import { initTexts } from '../resources/i18n';
import { failureText } from './failureText';
import { requestFailure } from './requestFailure';

beforeAll(() => initTexts());

const refused = (status: number, body: object | string = { message: 'Folders go at most five levels deep' }) =>
  requestFailure({ status, url: 'http://127.0.0.1/api/sds/folders', body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('failureText', () => {
  it.each([403, 409, 413, 415, 429, 503, 507])("%i, the user's to fix or to wait for, shows the server's message", (status) => {
    expect(failureText(refused(status))).toBe('Folders go at most five levels deep');
  });

  // Rows one to four carry a usable message but a status outside the set; the next three have a
  // listed status but no usable message; the last two never were an HTTP answer.
  it.each<[string, unknown]>([
    ['400 with a message', refused(400)],
    ['401 with a message', refused(401)],
    ['404 with a message', refused(404)],
    ['500 with a message', refused(500)],
    ['409 without a message', refused(409, { error: 'x' })],
    ['415 with an empty message', refused(415, { message: '' })],
    ['413 whose body is not JSON', refused(413, '<html>too large</html>')],
    ['a network failure', new TypeError('fetch failed')],
    ['a value that is not an error', 'offline'],
  ])('%s shows "Server error. Please try later"', (_case, error) => {
    expect(failureText(error)).toBe('Server error. Please try later');
  });
});
