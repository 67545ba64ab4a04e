import { Type } from '@fastify/type-provider-typebox';

/** Row ids as path parameters; bounded so that they fit every database's integer. */
export const IdParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2147483647 }) });

/** An id inside a JSON body: a number, or its text (the app keeps some ids as text). */
export const BodyId = Type.Union([Type.Integer({ minimum: 1, maximum: 2147483647 }), Type.String({ pattern: '^[1-9][0-9]{0,8}$' })]);

export const Email = Type.String({ format: 'email', maxLength: 254 });

export const Message = Type.Object({ message: Type.String() });
