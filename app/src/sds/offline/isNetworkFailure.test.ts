/*
 * Fixes which errors count as an unreachable backend, the test by which `loadKeptOrLive` chooses
 * between the kept listing and rethrowing.
 */
import { NetworkFailure } from '../../platform/networkFetch';
import { requestFailure } from '../../services/requestFailure';
import { isNetworkFailure } from './isNetworkFailure';

describe('isNetworkFailure', () => {
  // The aborted request does have a `code`, but that of a `DOMException` is a number, so the
  // string check rejects it. The bare string stops earlier, at the object check.
  it.each<[string, unknown, boolean]>([
    ['a request that got no answer', new NetworkFailure('http://127.0.0.1/api/sds/folders'), true],
    ["the identity SDK's token refresh without a network", Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }), true],
    ['an answered refusal', requestFailure({ status: 503, url: 'http://127.0.0.1/api/sds/folders', body: '{"message":"busy"}' }), false],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['an aborted request', new DOMException('The operation was aborted.', 'AbortError'), false],
    ['no error at all', 'offline', false],
  ])('%s', (_case, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
