import { COLOR_CODES } from '../sds/sdsConstants';
import { fractionOf } from './chartGeometry';

export interface ColorCodeEntry {
  value: string;
  label: string;
  color: string;
  count: number;
  /** Percent of the coloured files, unrounded. */
  share: number;
}

/** One entry per colour code the counts name, in the codes' order; a key that is no colour code is left out. */
export function colorCodeEntries(details: Readonly<Partial<Record<string, number>>>, totalColoredFileCount: number): ColorCodeEntry[] {
  return Object.keys(details)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
    .flatMap((value) => {
      const code = COLOR_CODES.find((candidate) => candidate.value === value);
      if (!code) return [];
      const count = details[value] ?? 0;
      return [{ value, label: code.label, color: code.color, count, share: fractionOf(count, totalColoredFileCount) * 100 }];
    });
}
