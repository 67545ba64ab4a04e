import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { requireAccess } from '../auth/requireAccess.js';
import { badRequest, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { accountApi } from '@korvi/contract/account';
import { searchTimezones } from './searchTimezones.js';

export const settingsRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { repositories }) => {
  const { settings } = repositories;

  // `public`: the zones and their offsets are the same for everyone and name nothing of a company.
  app.route({
    ...routeOf(accountApi.timezones),
    handler: async (request) => searchTimezones(await settings.listTimezones(), request.query.q ?? ''),
  });

  app.route({
    ...routeOf(accountApi.settings),
    handler: async (request) => {
      const caller = callerOf(request);
      const record = await settings.find(caller.companyId, caller.userId);
      if (record === undefined) throw notFound();
      return record;
    },
  });

  // Declared `self`; what the body asks beyond the caller's own switch is checked here.
  app.route({
    ...routeOf(accountApi.updateSettings),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      const { notifications, timezoneId, employeeId } = request.body;
      const switchOn = notifications === undefined ? undefined : notifications === true || notifications === 1;
      // Either would be written first, and the other could still be refused.
      if (employeeId !== undefined && timezoneId !== undefined) {
        throw badRequest('body must not hold both employeeId and timezoneId: send each change on its own');
      }

      if (employeeId !== undefined && switchOn !== undefined) {
        const employee = Number(employeeId);
        // Only an Admin sets someone else's switch; nobody else learns which ids exist.
        if (employee !== caller.userId) requireAccess(caller, 'admin');
        if (!(await settings.setNotifications(caller.companyId, employee, switchOn))) throw notFound();
        return reply.status(204).send();
      }
      // The company's timezone is the Admins' to choose.
      if (timezoneId !== undefined) requireAccess(caller, 'admin');
      if (timezoneId !== undefined && !(await settings.setTimezone(caller.companyId, Number(timezoneId)))) {
        throw badRequest('body/timezoneId is not a known timezone');
      }
      if (switchOn !== undefined) await settings.setNotifications(caller.companyId, caller.userId, switchOn);
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(accountApi.renameCompany),
    handler: async (request, reply) => {
      await settings.setCompanyName(callerOf(request).companyId, request.body.name.trim());
      return reply.status(204).send();
    },
  });
};
