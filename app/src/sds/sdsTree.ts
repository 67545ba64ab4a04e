// The client-side folder tree: pure functions over maps of nodes keyed by folder id as text.
import type { SdsFolder, SdsId, SdsTreeMap, SdsTreeNode } from './sdsTypes';

export type SdsTreeChanges = Partial<SdsTreeNode>;

/** The node and all its descendants, depth first, each node before its children. */
export function getNested(node: SdsTreeNode): SdsTreeNode[] {
  const nodes = [node];
  for (const child of node.items?.values() ?? []) nodes.push(...getNested(child));
  return nodes;
}

/** The rows of the tree view, top to bottom. */
export function prepareData(tree: SdsTreeMap): SdsTreeNode[] {
  return [...tree.values()].flatMap(getNested);
}

/** Sets `commonFields` on the node and every descendant, then `changes` on the one whose id is `folderId`. In place. */
export function updateTreeStructureItem(
  node: SdsTreeNode,
  folderId: SdsId | null | undefined,
  changes: SdsTreeChanges,
  commonFields: SdsTreeChanges = {},
): void {
  Object.assign(node, commonFields);
  if (sameId(node.id, folderId)) Object.assign(node, changes);
  for (const child of node.items?.values() ?? []) updateTreeStructureItem(child, folderId, changes, commonFields);
}

export interface CanInsertFolderInput {
  folderStructure: SdsTreeMap;
  sourceId: SdsId;
  destinationId: SdsId;
}

/** Deepest level whose folder may still be pasted or moved. */
const MAX_SOURCE_LEVEL = 3;

/**
 * Whether the folder `sourceId` may go into `destinationId`. Only the loaded tree is known,
 * so a source that is not in it is allowed.
 */
export function canInsertFolder({ folderStructure, sourceId, destinationId }: CanInsertFolderInput): boolean {
  if (sameId(sourceId, destinationId)) return false;
  const source = findNode(folderStructure, sourceId);
  if (!source) return true;
  if (source.level > MAX_SOURCE_LEVEL) return false;
  return !findNode(source.items, destinationId);
}

/** Depth first in map order, matching map keys as text. */
function findNode(tree: SdsTreeMap | null, id: SdsId): SdsTreeNode | undefined {
  if (!tree) return undefined;
  const key = String(id);
  for (const [nodeKey, node] of tree) {
    if (nodeKey === key) return node;
    const found = findNode(node.items, id);
    if (found) return found;
  }
  return undefined;
}

function sameId(a: SdsId | null | undefined, b: SdsId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Ascending folder id whatever order the nodes come in: numerically, or as text for ids that are not numbers. */
function compareIds(a: string, b: string): number {
  const [x, y] = [Number(a), Number(b)];
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function toTreeMap(nodes: readonly SdsTreeNode[]): SdsTreeMap {
  return new Map(nodes.map((node) => [String(node.id), node] as const).sort(([a], [b]) => compareIds(a, b)));
}

function makeNode(folder: SdsFolder, level: number, hasItems: boolean): SdsTreeNode {
  return {
    id: folder.id,
    parentId: folder.parentId,
    title: folder.name,
    level,
    hasItems,
    items: null,
    isExpanded: false,
    isContentLoaded: false,
    isActive: false,
  };
}

/** A deep copy, so that the in-place updates never touch a tree already on screen. */
export function cloneTree(tree: SdsTreeMap): SdsTreeMap {
  return new Map([...tree].map(([key, node]) => [key, { ...node, items: node.items && cloneTree(node.items) }] as const));
}

function updateEveryNode(tree: SdsTreeMap, folderId: SdsId, changes: SdsTreeChanges, commonFields: SdsTreeChanges): SdsTreeMap {
  const copy = cloneTree(tree);
  for (const node of copy.values()) updateTreeStructureItem(node, folderId, changes, commonFields);
  return copy;
}

/** The home level as returned: one collapsed level-0 node per folder. */
export function homeLevelTree(folders: readonly SdsFolder[]): SdsTreeMap {
  return toTreeMap(folders.map((folder) => makeNode(folder, 0, folder.subFolderCount > 0)));
}

/**
 * The tree after the content of `folderId` has loaded: that node gets fresh, collapsed children and
 * becomes the only active node. A folder that is not in the tree only clears the active mark.
 */
export function treeWithLoadedFolder(tree: SdsTreeMap, folderId: SdsId, folders: readonly SdsFolder[]): SdsTreeMap {
  const target = prepareData(tree).find((node) => sameId(node.id, folderId));
  const level = target ? target.level + 1 : 0;
  const children = toTreeMap(folders.map((folder) => makeNode(folder, level, folder.subFolderCount !== 0)));
  return updateEveryNode(
    tree,
    folderId,
    { items: children, hasItems: folders.length, isContentLoaded: true, isExpanded: true, isActive: true },
    { isActive: false },
  );
}

/** The tree with `folderId` folded up and its loaded children dropped; no node stays active. */
export function treeWithCollapsedFolder(tree: SdsTreeMap, folderId: SdsId): SdsTreeMap {
  return updateEveryNode(tree, folderId, { items: null, isContentLoaded: false, isExpanded: false }, { isActive: false });
}
