/*
 * Shapes sign-up, the user's profile and the notification token. The fullName pattern accepts
 * blanks at both ends but doesn't strip them, so a handler still receives them.
 */
import { Type } from '@fastify/type-provider-typebox';

import { Email } from './common.js';

export const SignUpBody = Type.Object({
  email: Email,
  // 1 to 100 characters once the blanks at both ends are gone.
  fullName: Type.String({ pattern: '^\\s*\\S(?:[\\s\\S]{0,98}\\S)?\\s*$' }),
  password: Type.String({ pattern: '^[A-Za-z0-9_@./#&+-]{8,50}$' }),
});

export const SignUpResponse = Type.Object({ userId: Type.Integer(), companyId: Type.Integer() });

/**
 * photoUrl, location and jobTitle may be null but not left out: a property is required unless it
 * is marked optional.
 */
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
