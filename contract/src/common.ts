import { Type } from 'typebox';

import { decimalPattern } from './decimalPattern.js';

/** Row ids are bounded so that they fit every database's integer. */
const MAX_ID = 2147483647;

/** An id in a path or query: the strict validator takes it only in plain decimal ("38", never "38.0" or "0x26"). */
export const Id = Type.Integer({ minimum: 1, maximum: MAX_ID });

/** An id as text: a multipart field, or a JSON body's id sent as text. */
export const IdText = Type.String({ pattern: decimalPattern(MAX_ID) });

export const IdParams = Type.Object({ id: Id });

/** An id inside a JSON body: a number, or its text (the app keeps some ids as text). */
export const BodyId = Type.Union([Id, IdText]);

export const Email = Type.String({ format: 'email', maxLength: 254 });

export const Message = Type.Object({ message: Type.String() });
