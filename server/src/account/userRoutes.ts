import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { isUniqueViolation } from '../db/convert.js';
import { forbidden, HttpError, notFound } from '../errors.js';
import { IdParams } from '@korvi/contract/common';
import { NotificationTokenBody, SignUpBody, SignUpResponse, UserResponse } from '@korvi/contract/account';
import type { RouteDeps } from './routeDeps.js';

const emailTaken = () => new HttpError(401, 'Email exists');

export const userRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { repositories, identity, loginRateLimit }) => {
  const { users, companies, pushTokens } = repositories;

  // Sign-up: the identity account first, then the company and its Admin; a failure removes the account again.
  app.post(
    '/users',
    { schema: { body: SignUpBody, response: { 200: SignUpResponse } }, config: { public: true, rateLimit: loginRateLimit } },
    async (request) => {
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
  );

  app.get('/users/:id', { schema: { params: IdParams, response: { 200: UserResponse } } }, async (request) => {
    const profile = await users.findProfile(callerOf(request).companyId, request.params.id);
    if (profile === undefined) throw notFound();
    return { ...profile, photoUrl: null };
  });

  app.post('/users/:id/notifications', { schema: { params: IdParams, body: NotificationTokenBody } }, async (request, reply) => {
    const caller = callerOf(request);
    if (request.params.id !== caller.userId) throw forbidden();
    await pushTokens.register(caller.companyId, caller.userId, request.body.token);
    return reply.status(204).send();
  });
};
