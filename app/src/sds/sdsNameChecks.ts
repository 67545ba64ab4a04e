import type { TextKey } from '../resources/texts';

export const FOLDER_NAME_MAX_LENGTH = 50;
export const FILE_NAME_MAX_LENGTH = 100;

/** Lengths count characters, not UTF-16 units. */
export const lengthOf = (text: string): number => Array.from(text).length;

/** A folder name's first failing check: blanks alone count as empty. */
export function folderNameError(name: string): TextKey | undefined {
  if (name.trim() === '') return 'folderNameEmpty';
  if (lengthOf(name) > FOLDER_NAME_MAX_LENGTH) return 'folderLengthError';
  return undefined;
}

/** A sheet name's first failing check: blanks alone are a name. */
export function fileNameError(name: string): TextKey | undefined {
  if (name.length === 0) return 'fileNameEmptyError';
  if (lengthOf(name) > FILE_NAME_MAX_LENGTH) return 'filenameLengthError';
  return undefined;
}
