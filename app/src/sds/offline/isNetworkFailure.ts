import { httpErrorStatus } from '../../services/httpErrorStatus';

// Fetch fails with a TypeError in browsers and Node (from another realm in tests, so matched by
// name), with a FetchError under Expo; a token that needed refreshing fails in the identity SDK.
const NETWORK_ERROR_NAMES = new Set(['TypeError', 'FetchError']);
const NETWORK_ERROR_CODES = new Set(['auth/network-request-failed']);

/** Whether the backend could not be reached at all; a refusal (any answered status) is not one. */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || httpErrorStatus(error) !== undefined) return false;
  if ('code' in error && typeof error.code === 'string' && NETWORK_ERROR_CODES.has(error.code)) return true;
  return 'name' in error && typeof error.name === 'string' && NETWORK_ERROR_NAMES.has(error.name);
}
