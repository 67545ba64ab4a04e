import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import { SettingsResponse, UpdateSettingsBody } from '@korvi/contract/account';
import type { RouteDeps } from './routeDeps.js';

export const settingsRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { repositories }) => {
  const { settings } = repositories;

  app.get('/settings', { schema: { response: { 200: SettingsResponse } } }, async (request) => {
    const caller = callerOf(request);
    const record = await settings.find(caller.companyId, caller.userId);
    if (record === undefined) throw notFound();
    return record;
  });

  app.post('/settings', { schema: { body: UpdateSettingsBody } }, async (request, reply) => {
    const caller = callerOf(request);
    const { notifications, timezoneId, employeeId } = request.body;
    const switchOn = notifications === undefined ? undefined : notifications === true || notifications === 1;

    if (employeeId !== undefined && switchOn !== undefined) {
      const employee = Number(employeeId);
      // Only an Admin sets someone else's switch; nobody else learns which ids exist.
      if (employee !== caller.userId && caller.roleId !== ROLE_IDS.admin) throw forbidden();
      if (!(await settings.setNotifications(caller.companyId, employee, switchOn))) throw notFound();
      return reply.status(204).send();
    }
    if (timezoneId !== undefined && !(await settings.setTimezone(caller.companyId, Number(timezoneId)))) {
      throw badRequest('body/timezoneId is not a known timezone');
    }
    if (switchOn !== undefined) await settings.setNotifications(caller.companyId, caller.userId, switchOn);
    return reply.status(204).send();
  });
};
