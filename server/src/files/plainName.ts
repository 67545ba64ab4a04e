// Control characters, the bidirectional formatting marks (U+202E shows "invoice\u202Efdp.exe" as
// "invoiceexe.pdf") and line breaks; letters of every script, marks and joiners stay.
const UNSHOWABLE = /[\p{Cc}\p{Bidi_Control}\p{Zl}\p{Zp}]/gu;

/** A file name as people may be shown it: without the characters that hide or reorder what it says. */
export function plainName(name: string): string {
  return name.replace(UNSHOWABLE, '');
}
