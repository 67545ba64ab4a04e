import { Type } from 'typebox';

import { BodyId, Email, IdParams } from './common.js';
import { endpoint } from './endpoint.js';
import { NameText } from './nameText.js';

/**
 * The request header that carries the caller's ID token, on every request but the public ones. An
 * e-mail sign-in sends it too: the token of the identity provider's password sign-in with that
 * address is what proves the address.
 */
export const ID_TOKEN_HEADER = 'token';
export type IdTokenHeader = typeof ID_TOKEN_HEADER;

/** Exactly one sign-in proof. */
export const LoginBody = Type.Object(
  {
    /** Needs the ID token of a password sign-in with this address in the `token` header. */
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
  /** Badge sign-in only: a custom token for the identity provider's sign-in as the badge's user. */
  token: Type.Optional(Type.String()),
});

// What sign-in accepts: 8 to 50 of these characters once the blanks at both ends are gone.
const PASSWORD_CHARACTERS = '[A-Za-z0-9_@./#&+-]{8,50}';

/** A password as every form that sets one sends it; the server trims it, as sign-in does. */
export const Password = Type.String({ maxLength: 200, pattern: `^\\s*${PASSWORD_CHARACTERS}\\s*$` });

/** An employee's new password when editing: empty or blanks leave the one they have. */
export const ChangedPassword = Type.String({ maxLength: 200, pattern: `^\\s*(?:${PASSWORD_CHARACTERS}\\s*)?$` });

/** 1 to 100 characters once the blanks at both ends are gone; stored trimmed. */
export const FullName = NameText({ pattern: '^\\s*\\S(?:[\\s\\S]{0,98}\\S)?\\s*$' });

export const SignUpBody = Type.Object({
  email: Email,
  fullName: FullName,
  password: Password,
});

export const SignUpResponse = Type.Object({ userId: Type.Integer(), companyId: Type.Integer() });

export const Role = Type.Object({ id: Type.Integer(), title: Type.String() });

/** The account privileges: 1 Admin, 2 Read-Only, 3 Read-Write; as a number or its text. */
export const RoleId = Type.Union([Type.Integer({ minimum: 1, maximum: 3 }), Type.String({ pattern: '^[123]$' })]);

/** A user's record: their own for anyone, another's for Admins (the employee form's load). */
export const UserResponse = Type.Object({
  id: Type.Integer(),
  fullName: Type.String(),
  email: Type.String(),
  photoUrl: Type.Union([Type.String(), Type.Null()]),
  location: Type.Union([Type.String(), Type.Null()]),
  jobTitle: Type.Union([Type.String(), Type.Null()]),
  roleId: Type.Integer(),
  role: Role,
  notifications: Type.Boolean(),
});

export const UsersQuery = Type.Object({ q: Type.Optional(Type.String({ maxLength: 100 })) });

/** One employee of the list. The e-mail address is there for Admins only. */
export const Employee = Type.Object({
  id: Type.Integer(),
  fullName: Type.String(),
  jobTitle: Type.Union([Type.String(), Type.Null()]),
  /** A signed download link, valid for a while; null without a photo. */
  photoUrl: Type.Union([Type.String(), Type.Null()]),
  roleId: Type.Integer(),
  role: Role,
  email: Type.Optional(Type.String()),
  settings: Type.Object({ notifications: Type.Boolean() }),
});

export const EmployeeList = Type.Array(Employee);

const employeeFields = {
  fullName: FullName,
  /** At most 100 characters; stored trimmed, empty as none. */
  jobTitle: NameText({ maxLength: 100 }),
  roleId: RoleId,
  email: Email,
};

export const NewEmployeeBody = Type.Object({ ...employeeFields, password: Password });

/** The whole form again; `id`, when sent, must be the path's. */
export const EmployeeChangeBody = Type.Object({
  id: Type.Optional(BodyId),
  ...employeeFields,
  password: Type.Optional(ChangedPassword),
});

export const EmployeeCreatedResponse = Type.Object({ id: Type.Integer() });

/** A multipart form of one image under any field name, and no text fields. */
export const PhotoFields = Type.Object({});

export const PhotoResponse = Type.Object({ photoUrl: Type.String() });

export const NotificationTokenBody = Type.Object({ token: Type.String({ minLength: 1, maxLength: 4096 }) });

/** An IANA timezone ("Europe/Berlin") with its offset from GMT now ("+01:00"). */
export const Timezone = Type.Object({ id: Type.Integer(), title: Type.String(), offset: Type.String() });

export const TimezonesQuery = Type.Object({ q: Type.Optional(Type.String({ maxLength: 100 })) });

export const TimezoneList = Type.Array(Timezone);

/** A company has a timezone from its start (UTC until one is chosen); null only for a record the server cannot read. */
export const SettingsResponse = Type.Object({
  timezoneId: Type.Union([Type.Integer(), Type.Null()]),
  timezone: Type.Union([Timezone, Type.Null()]),
  notifications: Type.Boolean(),
  /** The practice's name, as badges and printed pages carry it. */
  companyName: Type.String(),
});

/** The practice's name: something besides blanks, at most 120 characters. */
export const CompanyBody = Type.Object({ name: NameText({ maxLength: 120, pattern: '\\S' }) });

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

export const DeviceClass = Type.Union([Type.Literal('phone'), Type.Literal('tablet')]);

export const ProblemReportBody = Type.Object(
  {
    // Something besides blanks, at most 2,000 characters.
    text: Type.String({ maxLength: 2000, pattern: '\\S' }),
    appVersion: Type.String({ minLength: 1, maxLength: 50 }),
    deviceClass: DeviceClass,
  },
  { additionalProperties: false },
);

export const ProblemReport = Type.Object({
  id: Type.Integer(),
  text: Type.String(),
  appVersion: Type.String(),
  deviceClass: DeviceClass,
  /** ISO 8601, UTC. */
  createdAt: Type.String(),
  /** Who sent it; their name stays after they are removed. */
  user: Type.Object({ id: Type.Integer(), fullName: Type.String() }),
});

export const ProblemReportCreated = Type.Object({ id: Type.Integer() });

/** Newest first. */
export const ProblemReportList = Type.Array(ProblemReport);

/** Whether an employee holds a badge that signs in; its code is never shown again after issue. */
export const BadgeResponse = Type.Object({
  /** ISO 8601, UTC; null without a badge that signs in. */
  issuedAt: Type.Union([Type.String(), Type.Null()]),
});

export const accountApi = {
  login: endpoint('POST', '/auth/login', { body: LoginBody, response: LoginResponse }, 'public'),
  signUp: endpoint('POST', '/users', { body: SignUpBody, response: SignUpResponse }, 'public'),
  // Any member reads their own record; another's (with its e-mail) is for Admins, checked with the path.
  user: endpoint('GET', '/users/:id', { params: IdParams, response: UserResponse }),
  // Every member sees the list; only Admins see, and search, the e-mail addresses.
  users: endpoint('GET', '/users', { querystring: UsersQuery, response: EmployeeList }),
  addEmployee: endpoint('PUT', '/users', { body: NewEmployeeBody, response: EmployeeCreatedResponse }, 'admin'),
  updateEmployee: endpoint('POST', '/users/:id', { params: IdParams, body: EmployeeChangeBody }, 'admin'),
  // Disables the sign-in and takes the user off the list; what they made stays.
  removeEmployee: endpoint('DELETE', '/users/:id', { params: IdParams }, 'admin'),
  changePhoto: endpoint('PUT', '/users/:id/photo', { params: IdParams, fields: PhotoFields, response: PhotoResponse }, 'self'),
  // A device's token serves one user; another user of the same company may take it over, another company's may not (409).
  registerPushToken: endpoint('POST', '/users/:id/notifications', { params: IdParams, body: NotificationTokenBody }, 'self'),
  // Signing out on the device frees its token; 204 also when the caller did not hold it.
  unregisterPushToken: endpoint('DELETE', '/users/:id/notifications', { params: IdParams, body: NotificationTokenBody }, 'self'),
  // The same list for everyone: it names nothing of a company.
  timezones: endpoint('GET', '/timezones', { querystring: TimezonesQuery, response: TimezoneList }, 'public'),
  settings: endpoint('GET', '/settings', { response: SettingsResponse }),
  // Own switch: any member. Someone else's switch or the company's timezone: Admin, checked with the body.
  updateSettings: endpoint('POST', '/settings', { body: UpdateSettingsBody }, 'self'),
  // The practice's name is the Admins' to set.
  renameCompany: endpoint('POST', '/company', { body: CompanyBody }, 'admin'),
  // Any member, Read-Only included, may tell us of a problem.
  reportProblem: endpoint('POST', '/problem-reports', { body: ProblemReportBody, response: ProblemReportCreated }, 'self'),
  problemReports: endpoint('GET', '/problem-reports', { response: ProblemReportList }, 'admin'),
  badge: endpoint('GET', '/users/:id/badge', { params: IdParams, response: BadgeResponse }, 'admin'),
  // application/pdf, not stored: the printable badge with the employee's name, the company and the
  // QR code of a new code, the only place that code ever appears. The employee's earlier badge stops signing in.
  issueBadge: endpoint('POST', '/users/:id/badge', { params: IdParams }, 'admin'),
  // The badge stops signing in; 204 also when there was none.
  revokeBadge: endpoint('DELETE', '/users/:id/badge', { params: IdParams }, 'admin'),
};
