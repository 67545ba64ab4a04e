import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { isUniqueViolation } from '../db/convert.js';
import { HttpError, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { accountApi } from '@korvi/contract/account';
import { PushTokenRepository } from './pushTokenRepository.js';

const emailTaken = () => new HttpError(401, 'Email exists');

export const userRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, repositories, identity, loginRateLimit }) => {
  const { users, companies } = repositories;
  const pushTokens = new PushTokenRepository(db);

  // Sign-up: the identity account first, then the company and its Admin; a failure removes the account again.
  app.route({
    ...routeOf(accountApi.signUp, { rateLimit: loginRateLimit }),
    handler: async (request) => {
      const email = request.body.email.toLowerCase();
      const fullName = request.body.fullName.trim();
      if ((await users.findByEmail(email)) !== undefined) throw emailTaken();
      const uid = await identity.createAccount({ email, password: request.body.password, displayName: fullName });
      if (uid === null) throw emailTaken();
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

  app.route({
    ...routeOf(accountApi.user),
    handler: async (request) => {
      const profile = await users.findProfile(callerOf(request).companyId, request.params.id);
      if (profile === undefined) throw notFound();
      return { ...profile, photoUrl: null };
    },
  });

  // `self`: the path's id is the caller's own.
  app.route({
    ...routeOf(accountApi.registerPushToken),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      await pushTokens.register(caller.companyId, caller.userId, request.body.token);
      return reply.status(204).send();
    },
  });
};
