import type { Static, TObject } from '@fastify/type-provider-typebox';
import { Compile } from 'typebox/compile';

import { badRequest } from '../errors.js';

/** The text fields of a multipart form, checked one by one as they arrive and then as a whole. */
export interface FormFields<S extends TObject> {
  /** Throws 400 when a field of the schema has a value it does not allow; other fields pass. */
  checkOne(name: string, value: string): void;
  /** The fields as the schema describes them, or 400 naming the first one that is wrong or missing. */
  checkAll(values: Record<string, string>): Static<S>;
}

export function formFields<S extends TObject>(schema: S): FormFields<S> {
  const whole = Compile(schema);
  const single = new Map(Object.entries(schema.properties).map(([name, property]) => [name, Compile(property)]));
  return {
    checkOne(name, value) {
      const check = single.get(name);
      if (check !== undefined && !check.Check(value)) throw badRequest(firstError(`body/${name}`, check.Errors(value)));
    },
    checkAll(values) {
      if (whole.Check(values)) return values;
      throw badRequest(firstError('body', whole.Errors(values)));
    },
  };
}

// Worded like the schema errors of JSON bodies: "body/name must not have more than 100 characters".
function firstError(prefix: string, errors: Array<{ instancePath: string; message: string }>): string {
  const [error] = errors;
  return error === undefined ? `${prefix} is not valid` : `${prefix}${error.instancePath} ${error.message}`;
}
