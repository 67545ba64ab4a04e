/** Long enough for any real document title, short enough for every file system and zip reader. */
export const MAX_ENTRY_NAME_LENGTH = 120;

// Path separators, characters Windows refuses in names, and control characters.
const UNSAFE_CHARACTERS = /[/\\<>:"|?*\u0000-\u001f\u007f]/g;
const EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/**
 * A name from the backend as a file name that stays inside the archive's folder on every system:
 * no separators, no "..", no control characters, no leading or trailing dots or blanks, at most
 * MAX_ENTRY_NAME_LENGTH characters; nothing left gives "file".
 */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return Array.from(cleaned).slice(0, MAX_ENTRY_NAME_LENGTH).join('').trimEnd() || 'file';
}

/** An extension as stored (".pdf"); anything that is not one is left off. */
export function safeExtension(ext: string): string {
  return EXTENSION.test(ext) ? ext : '';
}

/**
 * The archive's file names, in entry order: each safe, and a name taken before gets a number
 * ("Plan.pdf", "Plan (2).pdf"), so no entry overwrites another. Names differing only in letter
 * case count as the same, as they do on Windows and macOS.
 */
export function numberedEntryNames(entries: readonly { name: string; ext: string }[]): string[] {
  const taken = new Set<string>();
  return entries.map(({ name, ext }) => {
    const base = safeFileName(name);
    const extension = safeExtension(ext);
    let fileName = base + extension;
    for (let number = 2; taken.has(fileName.toLowerCase()); number += 1) fileName = `${base} (${number})${extension}`;
    taken.add(fileName.toLowerCase());
    return fileName;
  });
}
