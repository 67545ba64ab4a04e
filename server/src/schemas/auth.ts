/*
 * Describes the sign-in request and its reply. Unknown properties are barred, so the required
 * count of one can only be met by email, token or barcode.
 */
import { Type } from '@fastify/type-provider-typebox';

import { Email } from './common.js';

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
