import type { Static } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import type { AccountChanges, IdentityProvider } from '../auth/identityProvider.js';
import { mayAccess } from '../auth/requireAccess.js';
import { isUniqueViolation } from '../db/convert.js';
import { badRequest, conflict, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { accountApi, type NewEmployeeBody } from '@korvi/contract/account';
import { EmployeeRepository, type ChangeOutcome, type EmployeeFields, type MemberBefore } from './employeeRepository.js';
import { newPassword } from './newPassword.js';
import type { OrphanAccounts } from './orphanAccounts.js';
import { photoLinkOrNull } from './photoLink.js';

const emailInUse = () => conflict('This e-mail address is already in use');

function fieldsOf(body: Omit<Static<typeof NewEmployeeBody>, 'password'>): EmployeeFields {
  return {
    fullName: body.fullName.trim(),
    jobTitle: body.jobTitle.trim() === '' ? null : body.jobTitle.trim(),
    roleId: Number(body.roleId),
    email: body.email.toLowerCase(),
  };
}

/** 204 for a change made; each refusal its status and message. */
function settle(outcome: ChangeOutcome, lastAdmin: string): void {
  if (outcome === 'not-found') throw notFound();
  if (outcome === 'last-admin') throw conflict(lastAdmin);
  if (outcome === 'email-taken') throw emailInUse();
}

/**
 * A removed member's account, enabled again with the new password, or a new account when it is
 * gone; the uid they sign in with from now on.
 */
async function reenable(identity: IdentityProvider, orphans: OrphanAccounts, before: MemberBefore, fields: EmployeeFields, password: string): Promise<string> {
  const changes: AccountChanges = { email: fields.email, password, displayName: fields.fullName, disabled: false };
  const outcome = before.firebaseUid === null ? 'not-found' : await identity.updateAccount(before.firebaseUid, changes);
  if (outcome === 'email-taken') throw emailInUse();
  if (outcome === 'updated' && before.firebaseUid !== null) return before.firebaseUid;
  const account = await orphans.createOrTakeOver({ email: fields.email, password, displayName: fields.fullName });
  if (account === null) throw emailInUse();
  return account.uid;
}

// Adding, changing and removing employees is declared `admin`; the list is for every member.
export const employeeRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, repositories, identity, orphans, faults, callers, linkSecret, publicUrl }) => {
  const { users } = repositories;
  const employees = new EmployeeRepository(db);

  app.route({
    ...routeOf(accountApi.users),
    handler: async (request) => {
      const caller = callerOf(request);
      // E-mail addresses are for Admins: others neither see them nor find people by them.
      const admin = mayAccess(caller, 'admin');
      const rows = await employees.list(caller.companyId, request.query.q ?? '', admin);
      return rows.map(({ photoKey, email, notifications, ...row }) => ({
        ...row,
        photoUrl: photoLinkOrNull({ publicUrl, linkSecret }, photoKey),
        ...(admin ? { email } : {}),
        settings: { notifications },
      }));
    },
  });

  // The identity account first (or an orphan's, taken over), then the user; whichever fails, neither
  // is left, and a crash between them leaves an orphan that adding the address again takes over.
  app.route({
    ...routeOf(accountApi.addEmployee),
    handler: async (request) => {
      const { companyId } = callerOf(request);
      const fields = fieldsOf(request.body);
      const password = newPassword(request.body.password) ?? '';
      const holder = await users.findEmailHolder(fields.email);
      if (holder !== undefined) {
        if (holder.companyId !== companyId || !holder.removed) throw emailInUse();
        const outcome = await employees.restore(companyId, holder.userId, fields, (before) => reenable(identity, orphans, before, fields, password));
        settle(outcome, '');
        callers.forgetUser(holder.userId);
        return { id: holder.userId };
      }
      const account = await orphans.createOrTakeOver({ email: fields.email, password, displayName: fields.fullName });
      if (account === null) throw emailInUse();
      faults.afterIdentityAccount?.('add-employee');
      const { uid } = account;
      try {
        return { id: await employees.add(companyId, fields, uid) };
      } catch (error) {
        await identity.deleteAccount(uid).catch((cleanupError: unknown) => {
          request.log.error({ err: cleanupError, uid }, 'adding an employee failed and its identity account could not be removed');
        });
        if (isUniqueViolation(error)) throw emailInUse();
        throw error;
      }
    },
  });

  // The record and the identity account change together: the account last, inside the transaction.
  app.route({
    ...routeOf(accountApi.updateEmployee),
    handler: async (request, reply) => {
      const { companyId } = callerOf(request);
      const { id } = request.params;
      if (request.body.id !== undefined && Number(request.body.id) !== id) throw badRequest('body/id must be the id of the path');
      const fields = fieldsOf(request.body);
      // Empty: the password stays as it is.
      const password = newPassword(request.body.password);
      const outcome = await employees.update(companyId, id, fields, async (before) => {
        const changes: AccountChanges = { displayName: fields.fullName };
        if (fields.email !== before.email) changes.email = fields.email;
        if (password !== undefined) changes.password = password;
        const changed = before.firebaseUid === null ? 'not-found' : await identity.updateAccount(before.firebaseUid, changes);
        if (changed === 'email-taken') throw emailInUse();
        if (changed === 'not-found') throw conflict('This employee cannot sign in any more. Remove them and add them again');
      });
      settle(outcome, 'The company needs an Admin: its last one cannot be given another privilege');
      callers.forgetUser(id);
      return reply.status(204).send();
    },
  });

  // Disables the sign-in, takes them off the list and forgets their devices; their records stay.
  app.route({
    ...routeOf(accountApi.removeEmployee),
    handler: async (request, reply) => {
      const { companyId } = callerOf(request);
      const { id } = request.params;
      const outcome = await employees.remove(companyId, id, async (before) => {
        // An account already gone cannot sign in either.
        if (before.firebaseUid !== null) await identity.updateAccount(before.firebaseUid, { disabled: true });
      });
      settle(outcome, 'The company needs an Admin: its last one cannot be removed');
      callers.forgetUser(id);
      return reply.status(204).send();
    },
  });
};
