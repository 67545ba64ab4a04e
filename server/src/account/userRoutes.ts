import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { requireAccess } from '../auth/requireAccess.js';
import { isUniqueViolation } from '../db/convert.js';
import { conflict, HttpError, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { accountApi } from '@korvi/contract/account';
import { newPassword } from './newPassword.js';
import { photoLinkOrNull } from './photoLink.js';
import { PushTokenRepository } from './pushTokenRepository.js';

const emailTaken = () => new HttpError(401, 'Email exists');

export const userRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, repositories, identity, orphans, faults, loginRateLimit, linkSecret, publicUrl }) => {
  const { users, companies } = repositories;
  const pushTokens = new PushTokenRepository(db);

  // Sign-up: the identity account first (or an orphan's, taken over), then the company and its
  // Admin; a failure removes an account it made again, and a crash leaves an orphan to take over.
  app.route({
    ...routeOf(accountApi.signUp, { rateLimit: loginRateLimit }),
    handler: async (request) => {
      const email = request.body.email.toLowerCase();
      const fullName = request.body.fullName.trim();
      // The pattern admits no empty password.
      const password = newPassword(request.body.password) ?? '';
      // A removed member's address stays theirs: adding them again brings the same user back.
      if ((await users.findEmailHolder(email)) !== undefined) throw emailTaken();
      const account = await orphans.createOrTakeOver({ email, password, displayName: fullName });
      if (account === null) throw emailTaken();
      faults.afterIdentityAccount?.('sign-up');
      const { uid } = account;
      try {
        return await companies.createWithAdmin({ email, fullName, firebaseUid: uid });
      } catch (error) {
        await identity.deleteAccount(uid).catch((cleanupError: unknown) => {
          request.log.error({ err: cleanupError, uid }, 'sign-up failed and its identity account could not be removed');
        });
        if (isUniqueViolation(error)) throw emailTaken();
        throw error;
      }
    },
  });

  // Declared `read`: one's own record; another's, with its e-mail address, only for an Admin.
  app.route({
    ...routeOf(accountApi.user),
    handler: async (request) => {
      const caller = callerOf(request);
      if (request.params.id !== caller.userId) requireAccess(caller, 'admin');
      const profile = await users.findProfile(caller.companyId, request.params.id);
      if (profile === undefined) throw notFound();
      const { photoKey, ...record } = profile;
      return { ...record, photoUrl: photoLinkOrNull({ publicUrl, linkSecret }, photoKey) };
    },
  });

  // `self`: the path's id is the caller's own.
  app.route({
    ...routeOf(accountApi.registerPushToken),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      const registered = await pushTokens.register(caller.companyId, caller.userId, request.body.token);
      if (registered === 'held-elsewhere') throw conflict('This device receives the notifications of a user of another office: they must log out on it first');
      return reply.status(204).send();
    },
  });

  // `self`: gives up the caller's own token only.
  app.route({
    ...routeOf(accountApi.unregisterPushToken),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      await pushTokens.unregister(caller.companyId, caller.userId, request.body.token);
      return reply.status(204).send();
    },
  });
};
