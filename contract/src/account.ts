import { Type } from 'typebox';

import { BodyId, Email, IdParams } from './common.js';
import { endpoint } from './endpoint.js';

/** Exactly one sign-in proof. */
export const LoginBody = Type.Object(
  {
    email: Type.Optional(Email),
    token: Type.Optional(Type.String({ minLength: 1, maxLength: 8192 })),
    barcode: Type.Optional(Type.String({ minLength: 1, maxLength: 4096 })),
  },
  { additionalProperties: false, minProperties: 1, maxProperties: 1 },
);

export const LoginResponse = Type.Object({
  userId: Type.Integer(),
  companyId: Type.Integer(),
  isNewUser: Type.Optional(Type.Boolean()),
});

export const SignUpBody = Type.Object({
  email: Email,
  // 1 to 100 characters once the blanks at both ends are gone.
  fullName: Type.String({ pattern: '^\\s*\\S(?:[\\s\\S]{0,98}\\S)?\\s*$' }),
  password: Type.String({ pattern: '^[A-Za-z0-9_@./#&+-]{8,50}$' }),
});

export const SignUpResponse = Type.Object({ userId: Type.Integer(), companyId: Type.Integer() });

export const UserResponse = Type.Object({
  id: Type.Integer(),
  fullName: Type.String(),
  email: Type.String(),
  photoUrl: Type.Union([Type.String(), Type.Null()]),
  location: Type.Union([Type.String(), Type.Null()]),
  jobTitle: Type.Union([Type.String(), Type.Null()]),
  roleId: Type.Integer(),
  role: Type.Object({ id: Type.Integer(), title: Type.String() }),
  notifications: Type.Boolean(),
});

export const NotificationTokenBody = Type.Object({ token: Type.String({ minLength: 1, maxLength: 4096 }) });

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

export const accountApi = {
  login: endpoint('POST', '/auth/login', { body: LoginBody, response: LoginResponse }, 'public'),
  signUp: endpoint('POST', '/users', { body: SignUpBody, response: SignUpResponse }, 'public'),
  user: endpoint('GET', '/users/:id', { params: IdParams, response: UserResponse }),
  registerPushToken: endpoint('POST', '/users/:id/notifications', { params: IdParams, body: NotificationTokenBody }, 'self'),
  settings: endpoint('GET', '/settings', { response: SettingsResponse }),
  // Own switch: any member. Someone else's switch or the company's timezone: Admin, checked with the body.
  updateSettings: endpoint('POST', '/settings', { body: UpdateSettingsBody }, 'self'),
};
