/*
 * Checks the folder menu through the two views that offer it: the tile with its long-press sheet
 * and the tree row with its popover. The first group covers which entries appear for a given
 * marked item; the others press an entry and follow it to the request, the callbacks and the
 * analytics event. Tests share one fixed tree and a recording backend, and the tile helper returns
 * the mocks that they assert on.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';
import { toTreeMap } from './sdsTree';
import type { SdsClipboardItem, SdsFile, SdsFolder, SdsTreeNode } from './sdsTypes';

/**
 * Both components are assigned in `beforeAll`. The `it.each` tables are evaluated earlier, while
 * the file is collected, so they may hold plain records and tree nodes but nothing that needs
 * these two.
 */
let FolderItem: typeof import('./FolderItem').FolderItem;
let AppTreeRow: typeof import('./AppTreeRow').AppTreeRow;
const backend = setUpSdsTestBackend(() => {
  ({ FolderItem } = jest.requireActual<typeof import('./FolderItem')>('./FolderItem'));
  ({ AppTreeRow } = jest.requireActual<typeof import('./AppTreeRow')>('./AppTreeRow'));
});

// The loaded tree: 1 ─ 3 ─ 5 (the destination D) and 2 ─ 6 ─ 7 ─ 8 ─ 9 (level 4).
const node = (id: number, level: number, parentId: number | null, children?: SdsTreeNode[]): SdsTreeNode => ({
  id,
  parentId,
  title: `F${id}`,
  level,
  hasItems: children?.length ?? 0,
  items: children ? toTreeMap(children) : null,
  isExpanded: Boolean(children),
  isContentLoaded: Boolean(children),
  isActive: false,
});
/**
 * Named so that the table below can mark the very node that sits in the tree. Its level 4 is above
 * the limit of 3 in `canInsertFolder`, which refuses it although the destination is not beneath
 * it.
 */
const LEVEL_4 = node(9, 4, 8);
/**
 * `toTreeMap` keys each level by the id as text, so folder 5 is reached with `get('1')`, then
 * `get('3')`, then `get('5')`, stepping through `items` each time.
 */
const TREE = toTreeMap([
  node(1, 0, null, [node(3, 1, 1, [node(5, 2, 3)])]),
  node(2, 0, null, [node(6, 1, 2, [node(7, 2, 6, [node(8, 3, 7, [LEVEL_4])])])]),
]);
/**
 * The same folder as node 5 of the tree, in the form a listing gives. Its own id 5 and its
 * parent's id 3 differ, so the tests can tell a refresh of the folder itself from a refresh of the
 * level that lists it.
 */
const D: SdsFolder = { id: 5, name: 'Acids', parentId: 3, subFolderCount: 0 };
/**
 * Gives a listing record, not a tree node. `canInsertFolder` looks the source up by id, so
 * `folder(2)` stands for node 2 with everything below it, whatever the record itself says.
 */
const folder = (id: number, parentId: number | null = null): SdsFolder => ({ id, name: `F${id}`, parentId, subFolderCount: 0 });
/**
 * The parent decides the outcome in the tables: `file(10, 5)` already lies in the destination,
 * `file(11, 3)` lies one folder above it.
 */
const file = (id: number, parentId: number): SdsFile => ({ id, name: `sheet${id}`, date: '2024-03-05', productNumber: '', tags: [], link: { link: `k${id}` }, parentId });

/**
 * Both clipboard slots stay empty, so the entries depend on the row alone.
 */
function renderTreeRow(row: SdsTreeNode, level: number) {
  render(
    <AppTreeRow
      folder={row}
      level={level}
      onPress={jest.fn()}
      onRefresh={jest.fn(async () => undefined)}
      folderStructure={TREE}
      copyItem={null}
      moveItem={null}
      onSetCopyItem={jest.fn()}
      onSetMoveItem={jest.fn()}
    />,
  );
}

/**
 * The default for the whole argument allows a bare `renderTile()`; the cast gives that empty
 * object the optional fields.
 */
function renderTile({ copyItem = null, moveItem = null, canCreateFolder = true, destination = D } = {} as {
  copyItem?: SdsClipboardItem | null;
  moveItem?: SdsClipboardItem | null;
  canCreateFolder?: boolean;
  destination?: SdsFolder;
}) {
  // Remembered so that `openSheet` can find the tile by its name. The variable is declared further
  // down, which works because this function runs only inside tests, after the module has been
  // evaluated.
  shownTile = destination;
  const browser = { onRefresh: jest.fn(async () => undefined), onSetCopyItem: jest.fn(), onSetMoveItem: jest.fn(), onChangeActiveItem: jest.fn() };
  render(
    <>
      <FolderItem folder={destination} canCreateFolder={canCreateFolder} folderStructure={TREE} copyItem={copyItem} moveItem={moveItem} {...browser} />
      <Toast />
    </>,
  );
  return browser;
}
let shownTile = D;
const openSheet = () => fireEvent(screen.getByRole('button', { name: shownTile.name }), 'longPress');
/**
 * Limited to the sheet, so the tile's own button is not counted. The labels come in rendered
 * order, which makes the comparisons check position as well as presence.
 */
const sheetEntries = () =>
  within(screen.getByTestId('file-option-modal'))
    .getAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel as string);
const choose = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Waits for the first event before reading the names, since an event may be logged after the
 * refresh a test has already seen.
 */
const events = () => waitFor(() => expect(fakeAnalytics.events.length).toBeGreaterThan(0)).then(() => fakeAnalytics.eventNames());

describe('withFolderActions', () => {
  describe('which entries a folder offers', () => {
    // Each row is tried in the copy slot and then in the move slot. By `canInsertFolder`, folder 1
    // is refused because 5 is found beneath it through 3, node 2 passes because 5 is not among its
    // descendants, and folder 42 passes because the tree does not contain it.
    it.each([
      ['nothing is marked', null, false],
      ['the destination itself is marked', D, false],
      ['a folder holding the destination is marked', folder(1), false],
      ['the destination is marked as a tree node', TREE.get('1')?.items?.get('3')?.items?.get('5') ?? null, false],
      ['a level-4 folder is marked', LEVEL_4, false],
      ['a folder elsewhere in the tree is marked', TREE.get('2') ?? null, true],
      ['a folder the tree does not show is marked', folder(42, 41), true],
      ['a file of the destination is marked', file(10, 5), false],
      ['a file of another folder is marked', file(11, 3), true],
    ])('when %s', (_case, item, offered) => {
      renderTile({ copyItem: item });
      openSheet();
      expect(sheetEntries()).toEqual(['Create Folder', 'Copy', ...(offered ? ['Paste'] : []), 'Move', 'Rename', 'Keep offline', 'Delete', 'Cancel']);
      choose('Cancel');

      // The first tile has to go before the second is rendered, so the move slot is checked from a
      // closed sheet.
      screen.unmount();
      renderTile({ moveItem: item });
      openSheet();
      expect(sheetEntries()).toEqual(['Create Folder', 'Copy', 'Move', ...(offered ? ['Move Here'] : []), 'Rename', 'Keep offline', 'Delete', 'Cancel']);
    });

    it('offers Paste and Move Here at once when both slots hold something', () => {
      renderTile({ copyItem: folder(2), moveItem: file(11, 3) });
      openSheet();
      expect(sheetEntries()).toEqual(['Create Folder', 'Copy', 'Paste', 'Move', 'Move Here', 'Rename', 'Keep offline', 'Delete', 'Cancel']);
      expect(screen.getByRole('header')).toHaveTextContent('Acids');
    });

    it('a tile offers no "Create Folder" where the level allows no deeper folders', () => {
      renderTile({ canCreateFolder: false });
      openSheet();
      expect(sheetEntries()).toEqual(['Copy', 'Move', 'Rename', 'Keep offline', 'Delete', 'Cancel']);
    });

    // A child is one level deeper than its parent, so a level-3 row can still take a level-4
    // folder, while a level-4 row would need a fifth level. The popover has no Cancel entry and is
    // closed by a press outside it.
    it.each([
      [3, ['Create Folder', 'Copy', 'Move', 'Rename', 'Keep offline', 'Delete']],
      [4, ['Copy', 'Move', 'Rename', 'Keep offline', 'Delete']],
    ])('a tree row of level %i offers %j', (level, entries) => {
      // Gives ids 23 and 24, which the shared tree does not hold.
      const row = node(20 + level, level, 19);
      renderTreeRow(row, level);
      fireEvent.press(screen.getByRole('button', { name: /^More actions for / }));
      const popover = within(screen.getByTestId('folder-popover'));
      expect(popover.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual(entries);
      fireEvent.press(screen.getByTestId('folder-popover-outside'));
      expect(screen.queryByTestId('folder-popover')).not.toBeOnTheScreen();
    });
  });

  describe('copy and move mark the folder and say what comes next; nothing is sent yet', () => {
    it.each([
      ['Copy', 'onSetCopyItem', 'Copied. Open a folder and choose Paste'],
      ['Move', 'onSetMoveItem', 'Ready to move. Open a folder and choose Move Here'],
    ] as const)('%s', async (label, setter, message) => {
      const browser = renderTile();
      openSheet();
      choose(label);
      // The slot receives the whole record, not just its id, because the later paste or move must
      // tell a file from a folder.
      expect(browser[setter]).toHaveBeenCalledWith(D);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('file-option-modal')).not.toBeOnTheScreen();
      expect(backend.requests).toEqual([]);
    });
  });

  describe('carrying a marked item into the folder', () => {
    // Moving a folder is the one case that sends `parentId`: it is 3, the parent of the
    // destination, not the parent of the moved folder 2, which is null.
    it.each([
      ['Paste', 'a file', file(11, 3), 'POST', '/api/sds/files/actions', { fileId: 11, folderId: 5 }, 'sds__paste_file', 5],
      ['Paste', 'a folder', folder(2), 'POST', '/api/sds/folders', { folderId: 2, destinationId: 5 }, 'sds__paste_folder', 5],
      ['Move Here', 'a file', file(11, 3), 'PUT', '/api/sds/files/actions', { fileId: 11, folderId: 5 }, 'file', 5],
      ['Move Here', 'a folder', folder(2), 'POST', '/api/sds/folders/2', { folderId: 2, destinationFolderId: 5, parentId: 3 }, 'sds__folder__move', 5],
    ])('%s with %s sends it, clears the slot and shows the folder that received it', async (label, _kind, item, method, url, body, event, shown) => {
      const isPaste = label === 'Paste';
      const browser = renderTile(isPaste ? { copyItem: item } : { moveItem: item });
      openSheet();
      choose(label);
      await waitFor(() => expect(browser.onRefresh).toHaveBeenCalledWith({ folderId: shown }));
      expect(backend.requests.map((request) => [request.method, request.url, JSON.parse(request.body)])).toEqual([[method, url, body]]);
      // Only the slot that was used is checked, and null empties it.
      expect(browser[isPaste ? 'onSetCopyItem' : 'onSetMoveItem']).toHaveBeenCalledWith(null);
      expect(await events()).toEqual([event]);
      expect(screen.queryByTestId('progress-modal')).not.toBeOnTheScreen();
    });
  });

  describe('delete', () => {
    it('asks first, then removes the folder and shows its parent', async () => {
      backend.reply({ status: 204 });
      const browser = renderTile();
      openSheet();
      choose('Delete');
      const dialog = within(screen.getByTestId('confirmation-dialog'));
      expect(dialog.getByText('Delete?')).toBeOnTheScreen();
      expect(dialog.getByText('Are you sure?')).toBeOnTheScreen();
      expect(dialog.getByTestId('icon-BUCKET')).toBeOnTheScreen();
      fireEvent.press(dialog.getByText('Yes, delete'));
      expect(screen.queryByTestId('confirmation-dialog')).not.toBeOnTheScreen();

      await waitFor(() => expect(browser.onRefresh).toHaveBeenCalledWith({ folderId: 3 }));
      // The parent travels in the query, as `removeFolder` sends no body, so method and URL
      // describe the whole request.
      expect(backend.requests.map((request) => [request.method, request.url])).toEqual([['DELETE', '/api/sds/folders/5?parentId=3']]);
      expect(await events()).toEqual(['sds__folder__delete']);
    });

    it('"No, cancel" sends nothing', () => {
      const browser = renderTile();
      openSheet();
      choose('Delete');
      fireEvent.press(screen.getByText('No, cancel'));
      expect(screen.queryByTestId('confirmation-dialog')).not.toBeOnTheScreen();
      expect(backend.requests).toEqual([]);
      expect(browser.onRefresh).not.toHaveBeenCalled();
    });
  });

  describe('"Create Folder" from the menu', () => {
    const createNamed = (name: string) => {
      openSheet();
      choose('Create Folder');
      fireEvent.changeText(screen.getByLabelText('Folder Name'), name);
      choose('Create');
    };

    it('makes a subfolder and shows the folder that holds it', async () => {
      const browser = renderTile();
      createNamed(' Bases ');
      await waitFor(() => expect(browser.onRefresh).toHaveBeenCalledWith({ folderId: 5 }));
      // The spaces around the name are sent as typed. `parentId` is the tile's own id 5, since the
      // new folder goes inside it.
      expect(backend.requests.map((request) => [request.method, request.url, JSON.parse(request.body)])).toEqual([
        ['PUT', '/api/sds/folders', { name: ' Bases ', parentId: 5 }],
      ]);
      expect(await events()).toEqual(['sds__folder__create']);
      await waitFor(() => expect(screen.queryByTestId('create-folder-dialog')).not.toBeOnTheScreen());
    });

    it('makes one folder however often "Create" is pressed while it is being made', async () => {
      const browser = renderTile();
      openSheet();
      choose('Create Folder');
      fireEvent.changeText(screen.getByLabelText('Folder Name'), 'Bases');
      choose('Create');
      // Follows the first press with no wait between them, so the first request is still open.
      choose('Create');
      await waitFor(() => expect(browser.onRefresh).toHaveBeenCalledTimes(1));
      expect(backend.requests).toHaveLength(1);
    });
  });

  describe('"Rename"', () => {
    it('opens with the current name, sends the new one once however often "Save" is pressed, and shows the level that lists the folder', async () => {
      const browser = renderTile();
      openSheet();
      choose('Rename');
      const dialog = within(screen.getByTestId('rename-dialog'));
      expect(dialog.getByText('Rename Folder')).toBeOnTheScreen();
      expect(dialog.getByLabelText('Folder Name')).toHaveDisplayValue('Acids');
      fireEvent.changeText(dialog.getByLabelText('Folder Name'), ' Strong acids ');
      choose('Save');
      choose('Save');
      // The refresh goes to parent 3 because the name appears in that level's listing, not inside
      // folder 5.
      await waitFor(() => expect(browser.onRefresh).toHaveBeenCalledWith({ folderId: 3 }));
      expect(backend.requests.map((request) => [request.method, request.url, JSON.parse(request.body)])).toEqual([
        ['POST', '/api/sds/folders/5/name', { name: ' Strong acids ' }],
      ]);
      expect(await events()).toEqual(['sds__folder__rename']);
      await waitFor(() => expect(screen.queryByTestId('rename-dialog')).not.toBeOnTheScreen());
    });

    it('a tree row opens it with the name the tree shows', () => {
      // A tree node has a `title` where a listing record has a `name`, so the dialog must be
      // filled from `F30`, the title built from id 30.
      renderTreeRow(node(30, 1, 1), 1);
      fireEvent.press(screen.getByRole('button', { name: /^More actions for / }));
      choose('Rename');
      expect(screen.getByLabelText('Folder Name')).toHaveDisplayValue('F30');
    });
  });
});
