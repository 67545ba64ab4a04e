import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import type { ColorCodeValue, SortValue } from './sdsTypes';

/** Ids of the search tabs. */
export const TAB_NAMES = {
  TOP: 'top',
  FOLDERS: 'folders',
  FILES: 'files',
  TAGS: 'tags',
} as const;
export type TabName = (typeof TAB_NAMES)[keyof typeof TAB_NAMES];

/** Kinds of search results. */
export const RESOURCE_TYPE = {
  FOLDER: 'folder',
  FILE: 'file',
  TAG: 'tag',
} as const;
export type ResourceType = (typeof RESOURCE_TYPE)[keyof typeof RESOURCE_TYPE];

export const COLOR_CODE_VALUES = {
  DANGER: '1',
  WARNING: '2',
  CAUTION: '3',
  BIOLOGICAL_HAZARD: '4',
} as const satisfies Record<string, ColorCodeValue>;

export interface ColorCode {
  readonly value: ColorCodeValue;
  /** Looked up on every read, so it follows the language. */
  readonly label: string;
  readonly color: string;
}

function colorCode(value: ColorCodeValue, labelKey: TextKey, color: string): ColorCode {
  return {
    value,
    get label() {
      return t(labelKey);
    },
    color,
  };
}

export const COLOR_CODES: readonly ColorCode[] = [
  colorCode(COLOR_CODE_VALUES.DANGER, 'danger', COLORS.RED),
  colorCode(COLOR_CODE_VALUES.WARNING, 'warning', COLORS.ORANGE),
  colorCode(COLOR_CODE_VALUES.CAUTION, 'caution', COLORS.YELLOW),
  colorCode(COLOR_CODE_VALUES.BIOLOGICAL_HAZARD, 'biologicalHazard', COLORS.DARK_ORANGE),
];

/** The colour code of a file's `color`, which may arrive as a number or as text. */
export function findColorCode(color: number | string | null | undefined): ColorCode | undefined {
  if (color === null || color === undefined) return undefined;
  return COLOR_CODES.find((code) => code.value === String(color));
}

export interface SortOption {
  readonly id: string;
  /** Fixed English texts. */
  readonly label: string;
  readonly value: SortValue;
}

// "Last Updated" sends the same order as "Newest First".
export const SORT_OPTIONS: readonly SortOption[] = [
  { id: '1', label: 'Oldest First', value: 'date-asc' },
  { id: '2', label: 'Newest First', value: 'date-desc' },
  { id: '3', label: 'Name A to Z', value: 'name-asc' },
  { id: '4', label: 'Name Z to A', value: 'name-desc' },
  { id: '5', label: 'Last Updated', value: 'date-desc' },
];
