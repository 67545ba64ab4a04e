import type { IdentityProvider } from '../auth/identityProvider.js';
import { unauthorized } from '../errors.js';
import { badgeCodeHash } from './badgeCodes.js';
import type { BadgeRepository } from './badgeRepository.js';

/**
 * The badge's member with a custom token for the identity provider's sign-in as them. An unknown,
 * revoked or replaced code, a removed member and a disabled account are all the same 401.
 */
export async function badgeSignIn(badges: BadgeRepository, identity: IdentityProvider, code: string) {
  const holder = await badges.holderOf(badgeCodeHash(code));
  if (holder === undefined) throw unauthorized();
  const account = await identity.findAccount(holder.firebaseUid);
  if (account === null || account.disabled) throw unauthorized();
  const token = await identity.createCustomToken(holder.firebaseUid);
  return { userId: holder.userId, companyId: holder.companyId, token };
}
