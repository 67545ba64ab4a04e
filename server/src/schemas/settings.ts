/*
 * Shapes the settings a client reads and the body that changes them. No field of the update body
 * is required, so its options carry the rules: at least one property, employeeId only together
 * with notifications, and timezoneName only together with timezoneId.
 */
import { Type } from '@fastify/type-provider-typebox';

import { BodyId } from './common.js';

export const SettingsResponse = Type.Object({
  timezoneId: Type.Union([Type.Integer(), Type.Null()]),
  timezone: Type.Union([Type.Object({ id: Type.Integer(), name: Type.String(), offset: Type.String() }), Type.Null()]),
  notifications: Type.Boolean(),
});

/** The app sends one of: {notifications}, {timezoneId, timezoneName}, {employeeId, notifications}. */
export const UpdateSettingsBody = Type.Object(
  {
    notifications: Type.Optional(Type.Union([Type.Boolean(), Type.Literal(0), Type.Literal(1)])),
    timezoneId: Type.Optional(BodyId),
    timezoneName: Type.Optional(Type.String({ maxLength: 200 })),
    employeeId: Type.Optional(BodyId),
  },
  { minProperties: 1, dependentRequired: { employeeId: ['notifications'], timezoneName: ['timezoneId'] } },
);
