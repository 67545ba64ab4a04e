import fc from 'fast-check';

/** A JSON number written exactly as given, beyond what a JS number keeps ("9999999999999999999999"). */
export class RawNumber {
  constructor(readonly text: string) {}
}

/** Ids no table holds: negative, zero, fractional, past PostgreSQL's integer and JS's safe integers, and their texts. */
export const HOSTILE_IDS: readonly unknown[] = [
  -1,
  0,
  0.5,
  1.5,
  -2147483648,
  2 ** 31,
  2 ** 53,
  2 ** 53 + 2,
  1e308,
  -1e308,
  5e-324,
  new RawNumber('9999999999999999999999'),
  new RawNumber('1e400'),
  '-1',
  '0',
  '1.5',
  '2147483648',
  '9007199254740993',
  '9999999999999999999999',
  '1e308',
  '1e3',
  '0x10',
  ' 1',
  '01',
  'NaN',
  'Infinity',
];

/** Texts that break careless handling: control and bidi characters, paths, SQL and LIKE syntax, lone surrogates. */
export const HOSTILE_TEXTS: readonly string[] = [
  '',
  ' ',
  '\u0000',
  'name\u0000.pdf',
  '\u0001\u0008\u001b[31m\u007f',
  '\r\n\t',
  '\u202eexe.fdp',
  '\u2066\u200f\u061c\u2069',
  '../../etc/passwd',
  '..\\..\\windows\\win.ini',
  'C:\\x',
  '%2e%2e/',
  '%2e%2e%2f%2e%2e%2f',
  '/',
  '.',
  "' OR 1=1 --",
  '"; DROP TABLE users; --',
  '%',
  '_',
  '\\',
  '%_\\%',
  '\ud800',
  '\udfff\ud800',
  '\ufeff',
  '😀'.repeat(30),
  'null',
  'undefined',
  'true',
  '[]',
  '{}',
  '__proto__',
  '2026-02-30T00:00:00Z',
  '275760-09-13T00:00:00.001Z',
  '9999-12-31T23:59:59.999999999+14:00',
  '02/30/2026',
  '00/00/0000',
  '<script>alert(1)</script>',
  '${7*7}{{7*7}}',
];

/** The few values every field gets in the fixed table: NUL, bidi, path, SQL and LIKE text, a lone surrogate, out-of-range and wrong-typed numbers. */
export const SHARP_VALUES: readonly unknown[] = [
  'name\u0000.pdf',
  '\u202eexe.fdp',
  '../../etc/passwd',
  "' OR 1=1 --",
  '%_\\%',
  '\ud800',
  '',
  // Dates of the forms the contract takes, on no calendar.
  '2026-13-45T25:61:99.999Z',
  '0000-00-00T00:00+99:99',
  '99/99/9999',
  -1,
  1.5,
  2 ** 31,
  Number.MAX_SAFE_INTEGER,
  new RawNumber('9999999999999999999999'),
  null,
];

const nested = (depth: number): unknown => {
  let value: unknown = [];
  for (let level = 0; level < depth; level++) value = level % 2 === 0 ? [value] : { a: value };
  return value;
};

/** An object whose own keys include those that reach prototypes when merged carelessly. */
export function poisoned(key: '__proto__' | 'constructor' | 'prototype', value: unknown): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  return object;
}

// A request's text must never name an address outside this machine: some routes fetch what they are given.
const stayHome = (text: string) => !text.includes('://');

/** Any JSON value a careless handler would trip on, in place of a field or of the whole body. */
export const hostileValues: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constantFrom(...HOSTILE_IDS), weight: 3 },
  { arbitrary: fc.constantFrom(...HOSTILE_TEXTS), weight: 4 },
  fc.constantFrom<unknown>(null, true, false, [], {}, [null], { '': null }, [[[]]]),
  fc.constantFrom('__proto__', 'constructor', 'prototype').map((key) => poisoned(key, { isAdmin: true })),
  fc.integer({ min: 30, max: 500 }).map(nested),
  fc.string({ unit: 'binary', maxLength: 60 }).filter(stayHome),
  fc.jsonValue({ maxDepth: 3 }).filter((value) => stayHome(JSON.stringify(value) ?? '')),
);

/** A hostile text for a path segment, a query value or a form field. */
export const hostileTexts: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...HOSTILE_TEXTS), weight: 4 },
  { arbitrary: fc.constantFrom(...HOSTILE_IDS).map(textOf), weight: 2 },
  fc.string({ unit: 'binary', maxLength: 60 }).filter(stayHome),
  fc.string({ unit: 'grapheme', maxLength: 300 }).filter(stayHome),
);

/** How a value travels where only text can: numbers as written, anything else as its JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof RawNumber) return value.text;
  return jsonText(value);
}

/** JSON as `JSON.stringify` writes it, but with `RawNumber`s as written and every own key kept. */
export function jsonText(value: unknown): string {
  if (value instanceof RawNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Percent-encodes every byte but the unreserved ones; a lone surrogate goes as the replacement character's bytes. */
export function percentEncoded(text: string): string {
  let encoded = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const char = String.fromCharCode(byte);
    encoded += /[A-Za-z0-9\-._~]/.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
