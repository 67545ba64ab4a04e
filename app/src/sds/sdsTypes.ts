// Records of the SDS area as the backend sends them, and the client-side folder tree.

/** Ids arrive as numbers; keys of the tree hold them as text, so both forms are accepted and compared as text. */
export type SdsId = number | string;

export interface SdsFolder {
  id: number;
  name: string;
  /** Empty for a folder of the home level. */
  parentId: number | null;
  subFolderCount: number;
}

export interface SdsTag {
  name: string;
  /** Only search results carry it. */
  id?: number;
}

export interface SdsFileLink {
  /** The stored file's key, exchanged for a download link when the file is opened. */
  link: string;
}

export interface SdsFile {
  id: number;
  name: string;
  productNumber?: string | null;
  /** A colour-code value; compare it as text. */
  color?: number | string | null;
  date: string;
  tags?: SdsTag[] | null;
  link: SdsFileLink;
  parentId: number;
}

/** The first item of a path stands for the home level; its id is empty there. */
export interface SdsPathItem {
  id: SdsId | null;
  name: string;
}

export interface SdsFolderContent {
  folders: SdsFolder[];
  files: SdsFile[];
  path: SdsPathItem[];
  /** Only a text search returns it, and not always. */
  tags?: SdsTag[];
}

/** A map of tree nodes keyed by the folder id as text, in ascending order of id. */
export type SdsTreeMap = Map<string, SdsTreeNode>;

export interface SdsTreeNode {
  id: SdsId;
  parentId: SdsId | null;
  title: string;
  /** 0 on the home level; a child is one deeper than its parent. */
  level: number;
  /** From `subFolderCount` when made; the number of loaded subfolders once the content is loaded. */
  hasItems: boolean | number;
  /** Empty while the children are not loaded. */
  items: SdsTreeMap | null;
  isExpanded: boolean;
  isContentLoaded: boolean;
  /** The folder whose content is shown; at most one node is active. */
  isActive: boolean;
}

export type ColorCodeValue = '1' | '2' | '3' | '4';

export type SortValue = 'date-asc' | 'date-desc' | 'name-asc' | 'name-desc';

export interface SdsFilter {
  colors: ColorCodeValue[];
  tags: SdsTag[];
  /**
   * Issue-date bounds. The applied filter holds them as UTC text; the filter dialog's working copy
   * may hold a freshly picked date, or null once a bound is cleared.
   */
  from?: Date | string | null;
  to?: Date | string | null;
}

/** What copy and move carry: a file (it has `link`) or a folder (record or tree node). */
export type SdsClipboardItem = SdsFile | SdsFolder | SdsTreeNode;
