// Records of the SDS area as the backend sends them, and the client-side folder tree.
import type { ApiResponse } from '../services/apiCall';

/** Ids arrive as numbers; keys of the tree hold them as text, so both forms are accepted and compared as text. */
export type SdsId = number | string;

/** What a folder listing or a search answers. */
export type SdsFolderContent = ApiResponse<'GET /sds/folders'>;
export type SdsFolder = SdsFolderContent['folders'][number];
export type SdsFile = SdsFolderContent['files'][number];
/** The first item of a path stands for the home level; its id is empty there. */
export type SdsPathItem = SdsFolderContent['path'][number];

/** A tag as filters and the tag editor hold it; only the backend's tags carry an id. */
export interface SdsTag {
  name: string;
  id?: number;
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
