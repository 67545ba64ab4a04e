/*
 * Checks the pure functions behind the folder tree on small trees built by hand. The trees are
 * nested maps, made with toTreeMap from the node helper, while the folder helper imitates what the
 * backend sends. Results are mostly read by flattening a tree with prepareData or getNested and
 * comparing ids, so the order of those two, checked first, carries the later tests.
 */
import {
  canInsertFolder,
  getNested,
  homeLevelTree,
  prepareData,
  toTreeMap,
  treeWithCollapsedFolder,
  treeWithLoadedFolder,
  updateTreeStructureItem,
} from './sdsTree';
import type { SdsFolder, SdsTreeMap, SdsTreeNode } from './sdsTypes';

/**
 * A node with children counts as loaded and expanded, one without as collapsed. parentId stays
 * null at every depth unless extra sets it, so level and nesting alone say where a node sits.
 * extra is spread last and wins over the derived fields.
 */
function node(id: number, level: number, children: SdsTreeNode[] = [], extra: Partial<SdsTreeNode> = {}): SdsTreeNode {
  const loaded = children.length > 0;
  return {
    id,
    parentId: null,
    title: `F${id}`,
    level,
    hasItems: loaded,
    items: loaded ? toTreeMap(children) : null,
    isExpanded: loaded,
    isContentLoaded: loaded,
    isActive: false,
    ...extra,
  };
}

const folder = (id: number, subFolderCount = 0, parentId: number | null = null): SdsFolder => ({ id, name: `F${id}`, parentId, subFolderCount });
const ids = (nodes: SdsTreeNode[]): Array<string | number> => nodes.map((n) => n.id);
/**
 * Gives the keys of one level only, and an empty list for a node whose items are null.
 */
const keys = (tree: SdsTreeMap | null): string[] => [...(tree?.keys() ?? [])];

/** 1 ─ 4 ─ 6 ─ 8 ─ 9 (levels 0 to 4), 1 ─ 5, and 2 at the top. */
function sampleTree(): SdsTreeMap {
  // Siblings are passed in descending order, 2 before 1 and 5 before 4, so that an ascending
  // result shows the map has sorted them.
  return toTreeMap([node(2, 0), node(1, 0, [node(5, 1), node(4, 1, [node(6, 2, [node(8, 3, [node(9, 4)])])])])]);
}

const findById = (tree: SdsTreeMap, id: number): SdsTreeNode => {
  // Searches the flattened tree, so a node is found at any depth. It throws for an unknown id,
  // which keeps a wrong id from passing as undefined.
  const found = prepareData(tree).find((n) => n.id === id);
  if (!found) throw new Error(`no node ${id}`);
  return found;
};

describe('flattening the tree', () => {
  it('lists every node before its children, children in ascending id order', () => {
    const tree = sampleTree();
    expect(ids(prepareData(tree))).toEqual([1, 4, 6, 8, 9, 5, 2]);
    expect(ids(getNested(findById(tree, 4)))).toEqual([4, 6, 8, 9]);
    expect(ids(getNested(node(3, 0)))).toEqual([3]);
  });

  it('keeps maps in ascending numeric id order whatever order the nodes come in', () => {
    expect(keys(toTreeMap([node(25, 0), node(3, 0), node(10, 0)]))).toEqual(['3', '10', '25']);
  });
});

describe('updateTreeStructureItem', () => {
  it('sets the common fields on every node and the changes, which win, on the node with the id', () => {
    const root = findById(sampleTree(), 1);
    // The function changes the nodes in place, as the result is read back from root. Node 6 gets
    // isActive false from the common fields and true from its own changes, and stays true; the
    // text '6' matches the numeric id.
    updateTreeStructureItem(root, '6', { isActive: true, title: 'renamed' }, { isActive: false, isExpanded: false });
    const nodes = getNested(root);
    expect(nodes.filter((n) => n.isActive).map((n) => n.id)).toEqual([6]);
    expect(nodes.every((n) => !n.isExpanded)).toBe(true);
    expect(nodes.map((n) => n.title)).toEqual(['F1', 'F4', 'renamed', 'F8', 'F9', 'F5']);
  });
});

describe('canInsertFolder', () => {
  // Two rules refuse a destination: it is the source or lies beneath it, or the source is at level
  // 4. Folder 1 cannot go into 9, which hangs below it through 4, 6 and 8, while 8 at level 3 may
  // go into 2. A source the tree does not hold is allowed.
  it.each([
    ['the source itself', 4, 4, false],
    ['the source itself, ids in two forms', 4, '4', false],
    ['a direct subfolder of the source', 1, 5, false],
    ['a deep subfolder of the source, given as text', 1, '9', false],
    ['a level-4 source, anywhere', 9, 2, false],
    ['a level-3 source into another folder', 8, 2, true],
    ['the source into its parent', 6, 4, true],
    ['a sibling', 5, 4, true],
    ['a source that is not in the loaded tree', 77, 6, true],
  ])('%s: %p into %p → %p', (_case, sourceId, destinationId, expected) => {
    expect(canInsertFolder({ folderStructure: sampleTree(), sourceId, destinationId })).toBe(expected);
  });

  it('allows anything in an empty tree, and matches the number 12 with the key "12"', () => {
    expect(canInsertFolder({ folderStructure: new Map(), sourceId: 1, destinationId: 2 })).toBe(true);
    const tree = toTreeMap([node(3, 0, [node(12, 1)])]);
    expect(canInsertFolder({ folderStructure: tree, sourceId: '3', destinationId: 12 })).toBe(false);
  });
});

describe('the tree after a load', () => {
  it('home level: one collapsed level-0 node per folder, ascending by id, whatever the response order', () => {
    const tree = homeLevelTree([folder(25, 2), folder(3), folder(10, 1)]);
    expect(keys(tree)).toEqual(['3', '10', '25']);
    // The three flags are joined with or, so a single false proves that all of them are off.
    expect([...tree.values()].map(({ level, hasItems, isExpanded, isContentLoaded, isActive, items }) => [
      level,
      hasItems,
      isExpanded || isContentLoaded || isActive,
      items,
    ])).toEqual([
      [0, false, false, null],
      [0, true, false, null],
      [0, true, false, null],
    ]);
  });

  it('a folder of the tree gets fresh collapsed children one level down and becomes the only active node', () => {
    const before = toTreeMap([node(1, 0, [node(4, 1, [], { isActive: true })]), node(7, 0)]);
    // Folder 4 sits at level 1, so its new children get level 2. Their hasItems is a yes or no
    // from subFolderCount, 3 giving true and 0 false, whereas the loaded folder itself now holds
    // the number of children received, 2.
    const after = treeWithLoadedFolder(before, 4, [folder(30, 0, 4), folder(20, 3, 4)]);
    const target = findById(after, 4);
    expect(target).toMatchObject({ isActive: true, isExpanded: true, isContentLoaded: true, hasItems: 2 });
    expect(keys(target.items)).toEqual(['20', '30']);
    expect([...(target.items?.values() ?? [])]).toEqual([
      { id: 20, parentId: 4, title: 'F20', level: 2, hasItems: true, items: null, isExpanded: false, isContentLoaded: false, isActive: false },
      { id: 30, parentId: 4, title: 'F30', level: 2, hasItems: false, items: null, isExpanded: false, isContentLoaded: false, isActive: false },
    ]);
    expect(prepareData(after).filter((n) => n.isActive).map((n) => n.id)).toEqual([4]);
    // The tree on screen is left as it was.
    expect(findById(before, 4)).toMatchObject({ isActive: true, items: null });
  });

  it('loading folder 7 twice drops the grandchildren that were open and keeps 7 the only active node', () => {
    let tree = homeLevelTree([folder(7, 2), folder(8, 1)]);
    tree = treeWithLoadedFolder(tree, 7, [folder(71, 1, 7), folder(72, 0, 7)]);
    tree = treeWithLoadedFolder(tree, 71, [folder(711, 0, 71)]);
    // By now 71 is open with 711 below it and is the active node. Loading 7 again replaces its
    // children with fresh ones, so 711 is gone, 71 is collapsed and the active mark moves back to
    // 7.
    tree = treeWithLoadedFolder(tree, '7', [folder(71, 1, 7), folder(72, 0, 7)]);
    expect(ids(prepareData(tree))).toEqual([7, 71, 72, 8]);
    expect(findById(tree, 71)).toMatchObject({ level: 1, isExpanded: false, isContentLoaded: false, items: null, isActive: false });
    expect(prepareData(tree).filter((n) => n.isActive).map((n) => n.id)).toEqual([7]);
  });

  it('a folder that is not in the tree only clears the active mark', () => {
    const before = toTreeMap([node(1, 0, [node(4, 1)], { isActive: true })]);
    // Folder 100 has no node to hang under and is dropped. The expected tree is the same one
    // without the active mark on 1.
    const after = treeWithLoadedFolder(before, 99, [folder(100, 0, 99)]);
    expect(after).toEqual(toTreeMap([node(1, 0, [node(4, 1)])]));
  });

  it('collapsing a folder drops its children and clears every active mark', () => {
    const before = toTreeMap([node(1, 0, [node(4, 1, [node(6, 2)], { isActive: true })])]);
    // Folder 6 goes with the collapse and no other node becomes active in place of 4. The parent,
    // folder 1, stays expanded.
    const after = treeWithCollapsedFolder(before, 4);
    expect(findById(after, 4)).toMatchObject({ items: null, isContentLoaded: false, isExpanded: false, isActive: false });
    expect(findById(after, 1)).toMatchObject({ isExpanded: true, isActive: false });
  });
});
