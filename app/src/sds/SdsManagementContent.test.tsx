/*
 * Checks what the content area and the breadcrumbs draw for given props, without a backend. The
 * content tests go through renderContent, which starts from an empty home level and lets each case
 * override what it needs, and most of them compare the visible texts in order. The breadcrumb
 * tests render their component directly with a path and look at labels, colours, presses and
 * widths.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { initTexts } from '../resources/i18n';
import { Bredcrumps } from './Bredcrumps';
import { SdsManagementContent, type SdsManagementContentProps } from './SdsManagementContent';
import type { SdsFile, SdsFolder, SdsPathItem } from './sdsTypes';

// The expectations compare displayed words, so the texts have to be there before the first render.
// Returning the result lets Jest wait for it if it is a promise.
beforeAll(() => initTexts());

/**
 * The tile prints this stored count as "2 Subfolders"; no subfolders need to exist for it.
 */
const FOLDER: SdsFolder = { id: 1, name: 'Acids', parentId: null, subFolderCount: 2 };
/**
 * The date is expected on screen as 03/05/2024, month first.
 */
const FILE: SdsFile = { id: 10, name: 'Acetone', date: '2024-03-05', productNumber: '', tags: [], link: { link: 'k10' }, parentId: 1 };

/**
 * The defaults describe an empty home level with nothing copied or moved. The given props are
 * spread last, so they win over the defaults.
 */
function renderContent(props: Partial<SdsManagementContentProps>) {
  const onNavigation = jest.fn();
  render(
    <SdsManagementContent
      folders={[]}
      files={[]}
      folderId={null}
      onLoad={jest.fn(async () => undefined)}
      onNavigation={onNavigation}
      isHomeDirectory
      isFiltered={false}
      canCreateFolder
      folderStructure={new Map()}
      copyItem={null}
      moveItem={null}
      onSetCopyItem={jest.fn()}
      onSetMoveItem={jest.fn()}
      {...props}
    />,
  );
  // Only the navigation mock is handed back; a test that needs another callback has to pass its
  // own in props.
  return onNavigation;
}
/**
 * Lists the texts inside the content area in the order they are drawn, leaving out empty ones. The
 * cast holds only while each text has one plain string as its child.
 */
const contentTexts = () =>
  within(screen.getByTestId('sds-content'))
    .queryAllByText(/./)
    .map((text) => text.props.children as string);

describe('SdsManagementContent', () => {
  // One null list is enough to blank the area, even though the other one is an empty array.
  it.each([
    ['folders not loaded', { folders: null }],
    ['files emptied by a collapsed tree row', { files: null, isHomeDirectory: false }],
  ])('shows nothing at all with %s', (_case, props) => {
    renderContent(props);
    // A null tree means that the outer view and the create button are missing too, not just the
    // rows.
    expect(screen.toJSON()).toBeNull();
  });

  // Each list is complete and ordered, so an extra title or a misplaced row fails the case. One
  // folder and one file together add the titles "Folders" and "Files"; either of them alone adds
  // none. The button's text comes last.
  it.each([
    ['home level without folders', {}, ['No folders created', 'Create folder for SDS Management', 'Create Folder']],
    ['home level with folders: tiles, no titles', { folders: [FOLDER] }, ['Acids', '2 Subfolders', 'Create Folder']],
    ['empty folder', { isHomeDirectory: false, folderId: 1 }, ['No files added', 'Add file to SDS Management', 'Add File']],
    [
      'folder emptied by the filter: not said to hold nothing',
      { isHomeDirectory: false, isFiltered: true, folderId: 1 },
      ['No files match the filters', 'Choose Clear to see every file of this folder', 'Add File'],
    ],
    ['folder with subfolders only: no titles', { isHomeDirectory: false, folderId: 1, folders: [FOLDER] }, ['Acids', '2 Subfolders', 'Add File']],
    ['folder with files only: no titles', { isHomeDirectory: false, folderId: 1, files: [FILE] }, ['Acetone', '03/05/2024', 'Add File']],
    [
      'folder with both: titled sections, folders first',
      { isHomeDirectory: false, folderId: 1, folders: [FOLDER], files: [FILE] },
      ['Folders', 'Acids', '2 Subfolders', 'Files', 'Acetone', '03/05/2024', 'Add File'],
    ],
  ])('%s', (_case, props, texts) => {
    renderContent(props);
    expect(contentTexts()).toEqual(texts);
  });

  it.each([
    ['the home level creates folders', true, 'Create Folder', 'Add File'],
    ['a folder adds files', false, 'Add File', 'Create Folder'],
  ])('%s', (_case, isHomeDirectory, shown, absent) => {
    // Keeps the folder id in step with the level: null at home, an id inside a folder.
    renderContent({ isHomeDirectory, folderId: isHomeDirectory ? null : 1 });
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: absent })).not.toBeOnTheScreen();
  });

  it('a tile opens its folder', () => {
    const onNavigation = renderContent({ folders: [FOLDER] });
    fireEvent.press(screen.getByRole('button', { name: 'Acids' }));
    // The tile passes on the whole folder, not just its id.
    expect(onNavigation).toHaveBeenCalledWith(FOLDER);
  });
});

describe('Bredcrumps', () => {
  // Named differently from the expected label "Home", which shows that the first pill does not
  // take its text from the item.
  const HOME: SdsPathItem = { id: null, name: 'Root' };
  const PATH: SdsPathItem[] = [HOME, { id: 1, name: 'Acids' }, { id: 3, name: 'Strong acids' }];

  // The trail appears only from two items on; the home level alone needs no way back.
  it.each([
    ['no path yet', []],
    ['the home level', [HOME]],
  ])('shows nothing for %s', (_case, items) => {
    render(<Bredcrumps items={items} onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows "Home" and one pill per folder, the last in the accent colour; each pill opens its item', () => {
    const onPress = jest.fn();
    render(<Bredcrumps items={PATH} onPress={onPress} />);
    const pills = within(screen.getByTestId('breadcrumbs')).getAllByRole('button');
    expect(pills.map((pill) => pill.props.accessibilityLabel)).toEqual(['Home', 'Acids', 'Strong acids']);
    expect(screen.getByText('Strong acids')).toHaveStyle({ color: COLORS.ACCENT_TEXT });
    expect(screen.getByText('Acids')).toHaveStyle({ color: COLORS.GRAY_TEXT });
    // Three pills have two arrows: one between each pair, none at the ends.
    expect(screen.getAllByTestId('icon-ARROW_RIGHT')).toHaveLength(2);
    fireEvent.press(pills[0]!);
    // The last pill stands for the folder already shown, and it still reports its item when
    // pressed.
    fireEvent.press(pills[2]!);
    expect(onPress.mock.calls).toEqual([[HOME], [PATH[2]]]);
  });

  it('never cuts the shown folder: it may take the whole line after "Home", on as many lines as it needs', () => {
    const long = 'Quaternary ammonium disinfectant wipes for surfaces';
    render(<Bredcrumps items={[HOME, { id: 1, name: 'Chemicals' }, { id: 3, name: long }]} onPress={jest.fn()} />);
    const row = screen.getByTestId('breadcrumbs');
    // The test renderer measures nothing, so the sizes are supplied by hand: 390 for the row here
    // and 80 for the part around "Home" below.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
    const home = screen.getByRole('button', { name: 'Home' }).parent;
    fireEvent(home?.parent ?? row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 40 } } });

    const shown = screen.getByRole('button', { name: long });
    const { paddingLeft = 0, paddingRight = 0, paddingHorizontal = 0 } = StyleSheet.flatten(row.props.style) as Record<string, number>;
    // The limit is what the row has left: 390 less both paddings less 80, which would be 310
    // without padding. A side padding that is missing or 0 falls back to the horizontal one.
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ maxWidth: 390 - (paddingLeft || paddingHorizontal) - (paddingRight || paddingHorizontal) - 80 });
    // A maximum without a fixed width lets a short name stay narrow, and no line limit lets a long
    // one wrap.
    expect(StyleSheet.flatten(shown.props.style).width).toBeUndefined();
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    // The folders between keep their whole names too; the line scrolls instead.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Chemicals' }).props.style).width).toBeUndefined();
  });
});
