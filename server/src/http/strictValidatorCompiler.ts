import type { TSchema } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler } from 'fastify';
import { Compile } from 'typebox/compile';
import { Value } from 'typebox/value';

/**
 * TypeBox's checks, with the text of paths and queries turned into the schema's types as the
 * type provider's own compiler does, except that a number must be written as a number is written
 * back ("38"): TypeBox alone would read "38.5", "038", "0x26", "38e0" and "" as numbers too. Bodies
 * are checked as sent.
 */
export const strictValidatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = Compile(schema);
  return (value: unknown) => {
    const converted = httpPart === 'body' ? value : plainNumbersOnly(value, schema);
    if (check.Check(converted)) return { value: converted };
    return { error: check.Errors(converted) };
  };
};

/** The converted value, where each number read from text is kept only if it reads back as that text. */
function plainNumbersOnly(value: unknown, schema: TSchema): unknown {
  if (!isRecord(value)) return Value.Convert(schema, value);
  const texts = { ...value };
  const converted = Value.Convert(schema, value);
  if (!isRecord(converted)) return converted;
  for (const [key, text] of Object.entries(texts)) {
    const number = converted[key];
    if (typeof text === 'string' && typeof number === 'number' && String(number) !== text) converted[key] = text;
  }
  return converted;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
