import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { accountAdmits } from '../auth/accountAdmits.js';
import type { CallerCache } from '../auth/callerCache.js';
import type { IdentityProvider, VerifiedIdentity } from '../auth/identityProvider.js';
import { isUniqueViolation } from '../db/convert.js';
import { badRequest, unauthorized } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import type { Repositories } from '../repositories/index.js';
import { accountApi, ID_TOKEN_HEADER } from '@korvi/contract/account';
import { BadgeRepository } from './badgeRepository.js';
import { badgeSignIn } from './badgeSignIn.js';

export const authRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, repositories, identity, callers, loginRateLimit }) => {
  const badges = new BadgeRepository(db);
  app.route({
    ...routeOf(accountApi.login, { rateLimit: loginRateLimit }),
    handler: async (request) => {
      const { email, token, barcode } = request.body;
      if (email !== undefined) return signInWithPassword(repositories, identity, email, singleHeader(request.headers[ID_TOKEN_HEADER]));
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
 * The user of an e-mail and password sign-in: the one whose identity account the token of that
 * password sign-in proves. Whatever is missing (no token, another address, an unknown or disabled
 * account, no user of ours) gets the one refusal that a wrong password gets, so the answer tells
 * nobody which addresses have an account.
 */
async function signInWithPassword(repositories: Repositories, identity: IdentityProvider, email: string, token: string | undefined) {
  const verified = token === undefined ? null : await identity.verifyIdToken(token);
  if (verified === null || verified.signInProvider !== 'password' || verified.email?.toLowerCase() !== email.toLowerCase()) throw unauthorized();
  if (!accountAdmits(await identity.findAccount(verified.uid), verified)) throw unauthorized();
  // By uid only, as every later request finds its caller.
  const user = await repositories.users.findByFirebaseUid(verified.uid);
  if (user === undefined) throw unauthorized();
  return { userId: user.userId, companyId: user.companyId };
}

/** A header sent once; repeated or absent, none. */
function singleHeader(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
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
