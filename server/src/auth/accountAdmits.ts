import type { AccountState, VerifiedIdentity } from './identityProvider.js';

/** Whether the account, as the identity provider holds it now, still stands behind the token: there, enabled, not signed out since. */
export function accountAdmits(account: AccountState | null, verified: VerifiedIdentity): boolean {
  if (account === null || account.disabled) return false;
  return account.tokensValidAfter === undefined || verified.authTime >= account.tokensValidAfter;
}
