import { NetworkFailure } from '../../platform/networkFetch';

// The identity SDK's own word for a token refresh that found no network.
const NETWORK_ERROR_CODES = new Set(['auth/network-request-failed']);

/** Whether the backend could not be reached at all; a refusal (any answered status) is not one. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkFailure) return true;
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string' && NETWORK_ERROR_CODES.has(error.code);
}
