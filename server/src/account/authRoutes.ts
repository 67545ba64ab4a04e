import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { accountAdmits } from '../auth/accountAdmits.js';
import type { CallerCache } from '../auth/callerCache.js';
import type { IdentityProvider, VerifiedIdentity } from '../auth/identityProvider.js';
import { isUniqueViolation } from '../db/convert.js';
import { badRequest, notFound, unauthorized } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import type { Repositories } from '../repositories/index.js';
import { accountApi } from '@korvi/contract/account';
import { BadgeRepository } from './badgeRepository.js';
import { badgeSignIn } from './badgeSignIn.js';

export const authRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, repositories, identity, callers, loginRateLimit }) => {
  const badges = new BadgeRepository(db);
  app.route({
    ...routeOf(accountApi.login, { rateLimit: loginRateLimit }),
    handler: async (request) => {
      const { email, token, barcode } = request.body;
      if (email !== undefined) {
        // The password is checked by the identity provider afterwards; an unknown address learns nothing more.
        const user = await userSigningInAs(repositories, identity, email.toLowerCase());
        if (user === undefined) throw notFound();
        return { userId: user.userId, companyId: user.companyId };
      }
      if (token !== undefined) {
        const verified = await identity.verifyIdToken(token);
        if (verified === null || verified.signInProvider !== 'google.com') throw unauthorized();
        // Signing in opens a company, so the account must still stand, as for every other request.
        if (!accountAdmits(await identity.findAccount(verified.uid), verified)) throw unauthorized();
        return signInWithGoogle(repositories, callers, verified);
      }
      if (barcode !== undefined) return badgeSignIn(badges, identity, barcode);
      throw badRequest('Give an e-mail address, an ID token or a badge code');
    },
  });
};

/**
 * The user an e-mail and password sign-in will be: the one of the identity account that holds the
 * address (its uid, as every later request finds them), so that an address linked to an account
 * later signs in to that account's user. The stored address is the cross-check for an account we
 * do not know by uid yet.
 */
async function userSigningInAs(repositories: Repositories, identity: IdentityProvider, email: string) {
  const uid = await identity.findUidByEmail(email);
  if (uid === null) return undefined;
  return (await repositories.users.findByFirebaseUid(uid)) ?? (await repositories.users.findByEmail(email));
}

/** Finds the Google user by uid, else by verified e-mail; a first sign-in opens a new company. */
async function signInWithGoogle(repositories: Repositories, callers: CallerCache, verified: VerifiedIdentity) {
  const { users, companies } = repositories;
  const known = await users.findByFirebaseUid(verified.uid);
  if (known !== undefined) return { userId: known.userId, companyId: known.companyId, isNewUser: false };

  if (verified.email === undefined || !verified.emailVerified) throw unauthorized();
  const email = verified.email.toLowerCase();
  const byEmail = await users.findByEmail(email);
  if (byEmail !== undefined) {
    await users.setFirebaseUid(byEmail.companyId, byEmail.userId, verified.uid);
    callers.forgetUser(byEmail.userId);
    return { userId: byEmail.userId, companyId: byEmail.companyId, isNewUser: false };
  }

  const fullName = (verified.name?.trim() || email).slice(0, 100);
  try {
    const created = await companies.createWithAdmin({ email, fullName, firebaseUid: verified.uid });
    return { ...created, isNewUser: true };
  } catch (error) {
    // Two first sign-ins at once: the other one created the user.
    const winner = isUniqueViolation(error) ? await users.findByFirebaseUid(verified.uid) : undefined;
    if (winner === undefined) throw error;
    return { userId: winner.userId, companyId: winner.companyId, isNewUser: false };
  }
}
