// The SDS records as the API hands them out.

export interface SdsTagRecord {
  id: number;
  name: string;
}

export interface SdsFolderRecord {
  id: number;
  name: string;
  parentId: number | null;
  /** Direct subfolders that are not archived. */
  subFolderCount: number;
}

export interface SdsFileRecord {
  id: number;
  name: string;
  productNumber: string;
  color?: string;
  /** The issue date, "YYYY-MM-DD". */
  date: string;
  tags: SdsTagRecord[];
  /** `link` is the stored file's key. */
  link: { link: string };
  parentId: number;
}

export interface SdsPathItem {
  id: number | null;
  name: string;
}

export type SdsSorting = 'date-asc' | 'date-desc' | 'name-asc' | 'name-desc';

/** Which of a folder's files to list; empty lists and absent days select everything. */
export interface SdsFileFilter {
  colors: string[];
  /** Tag names in lower case. */
  tagKeys: string[];
  /** Issue days "YYYY-MM-DD", both ends included. */
  fromDay?: string;
  toDay?: string;
}

export const NO_FILTER: SdsFileFilter = { colors: [], tagKeys: [] };

/** Enough ids for one IN list on either database, far below their parameter limits. */
export const IN_LIST_CHUNK = 500;

/** Folders nest at most this many levels deep: home-level folders are level 0, the deepest level 4. */
export const SDS_FOLDER_LEVELS = 5;

/** Text as it is compared in searches, filters and name sorting. */
export function searchKey(text: string): string {
  return text.toLowerCase();
}
