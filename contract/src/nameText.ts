import { Type, type TStringOptions } from 'typebox';

// C0 and C1 controls and DEL: NUL cuts names short in C libraries, and the rest break lists,
// file names and printed pages.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** The name of a person or a record (a full name, a job title, a folder, a document…): any text but control characters. */
export function NameText(options: TStringOptions = {}) {
  return Type.Refine(Type.String(options), (value) => !CONTROL.test(value), () => 'must not hold control characters');
}
