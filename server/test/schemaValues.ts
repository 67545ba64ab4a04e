import fc from 'fast-check';

/** A JSON Schema node as TypeBox writes it; only the keywords read below matter. */
export type SchemaNode = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const numberOf = (schema: SchemaNode, key: string): number | undefined => {
  const value = schema[key];
  return typeof value === 'number' ? value : undefined;
};

/** The properties of an object schema, empty for any other. */
export function propertiesOf(schema: unknown): Record<string, SchemaNode> {
  if (!isRecord(schema) || !isRecord(schema.properties)) return {};
  return Object.fromEntries(Object.entries(schema.properties).filter((entry): entry is [string, SchemaNode] => isRecord(entry[1])));
}

// Long enough to reach a field's length rule now and then, short enough to keep runs quick.
const MAX_TEXT = 40;
const MAX_ITEMS = 3;

/**
 * Values shaped like `schema`: mostly what it accepts, so that a mutation of one part reaches
 * the handler with the rest well formed. Lengths are cut short; exact validity is not the point.
 */
export function schemaValues(schema: unknown): fc.Arbitrary<unknown> {
  if (!isRecord(schema)) return fc.constant(null);
  if ('const' in schema) return fc.constant(schema.const);
  if (Array.isArray(schema.anyOf) && schema.anyOf.length > 0) return fc.oneof(...schema.anyOf.map(schemaValues));
  switch (schema.type) {
    case 'object': {
      const properties = propertiesOf(schema);
      const required = Array.isArray(schema.required) ? schema.required.filter((key): key is string => typeof key === 'string') : [];
      const model = Object.fromEntries(Object.entries(properties).map(([key, property]) => [key, schemaValues(property)]));
      return fc.record(model, { requiredKeys: required.filter((key) => key in model) });
    }
    case 'array':
      return fc.array(schemaValues(schema.items), {
        minLength: numberOf(schema, 'minItems') ?? 0,
        maxLength: Math.min(numberOf(schema, 'maxItems') ?? MAX_ITEMS, MAX_ITEMS),
      });
    case 'string':
      return stringValues(schema);
    case 'integer':
      return fc.integer({ min: numberOf(schema, 'minimum') ?? -(2 ** 31), max: numberOf(schema, 'maximum') ?? 2 ** 31 - 1 });
    case 'number':
      return fc.double({ min: numberOf(schema, 'minimum') ?? -1e6, max: numberOf(schema, 'maximum') ?? 1e6, noNaN: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

function stringValues(schema: SchemaNode): fc.Arbitrary<string> {
  const maxLength = Math.min(numberOf(schema, 'maxLength') ?? MAX_TEXT, MAX_TEXT);
  const minLength = Math.min(numberOf(schema, 'minLength') ?? 0, maxLength);
  if (schema.format === 'email') return fc.emailAddress().filter((email) => email.length <= 254);
  if (schema.format === 'date-time') {
    return fc.date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true }).map((date) => date.toISOString());
  }
  if (typeof schema.pattern === 'string') return fc.stringMatching(new RegExp(schema.pattern)).map((text) => text.slice(0, Math.max(maxLength, 64)));
  return fc.string({ minLength, maxLength });
}
