import { plainName } from '../files/plainName.js';

const MAX_NAME_LENGTH = 120;

/**
 * A name that is safe as a file name on every system the archives land on: no path separators,
 * no control or bidi characters, no leading dots (nor ".."), no characters Windows refuses, and at most
 * 120 characters. `fallback` stands in for a name with nothing left.
 */
export function safeFileName(name: string, fallback: string): string {
  // Control characters, separators and what Windows forbids in names become blanks; bidi marks go.
  const cleaned = plainName(name.replace(/[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g, ' '))
    .replace(/\.{2,}/g, '.')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const cut = [...cleaned].slice(0, MAX_NAME_LENGTH).join('').trim();
  return cut === '' ? fallback : cut;
}

const KNOWN_EXTENSIONS = /\.(pdf|jpe?g|png|heic|heif|webp|gif|zip|docx?)$/i;

/** A document's name without the file extension it was uploaded with ("Plan.pdf" becomes "Plan"). */
export function withoutExtension(name: string): string {
  const stripped = name.replace(KNOWN_EXTENSIONS, '');
  return stripped.trim() === '' ? name : stripped;
}
