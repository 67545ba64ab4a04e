/*
 * Runs each way of changing the library against each kind of refusal and checks that the user sees
 * the right message and loses nothing. `WRITES` says how to carry a change out through the
 * interface and what must still be there afterwards; `REFUSALS` pairs an answer with the text
 * expected for it. The block at the end crosses the two tables, so a new entry in either is tested
 * against the whole of the other. Fresh callback mocks for each case show whether anything was
 * refreshed, cleared or closed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { files as fakeFiles } from '../platform/files/fake';
import { identity as fakeIdentity, userFor } from '../platform/identity/fake';
import type { TestReply } from '../services/testing/testBackend';
import type { SdsChosenFile } from './SdsAddFileDialog';
import { toTreeMap } from './sdsTree';
import type { SdsClipboardItem, SdsFile, SdsFolder } from './sdsTypes';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';

/**
 * Assigned by the setup callback below, which requires the real modules; until it has run these
 * are undefined.
 */
let FolderItem: typeof import('./FolderItem').FolderItem;
let FileItem: typeof import('./FileItem').FileItem;
let CreateFolderButton: typeof import('./CreateFolderButton').CreateFolderButton;
let SdsAddFileDialog: typeof import('./SdsAddFileDialog').SdsAddFileDialog;
const backend = setUpSdsTestBackend(() => {
  ({ FolderItem } = jest.requireActual<typeof import('./FolderItem')>('./FolderItem'));
  ({ FileItem } = jest.requireActual<typeof import('./FileItem')>('./FileItem'));
  ({ CreateFolderButton } = jest.requireActual<typeof import('./CreateFolderButton')>('./CreateFolderButton'));
  ({ SdsAddFileDialog } = jest.requireActual<typeof import('./SdsAddFileDialog')>('./SdsAddFileDialog'));
});
beforeEach(() => fakeIdentity.setUser(userFor('ann@example.com')));

const SERVER_ERROR = 'Server error. Please try later';
const FOLDER: SdsFolder = { id: 5, name: 'Acids', parentId: 3, subFolderCount: 0 };
const OTHER_FOLDER: SdsFolder = { id: 2, name: 'Bases', parentId: null, subFolderCount: 0 };
/**
 * Lies in folder 5, the Acids tile, so a test that pastes it there has to give it another parent
 * first.
 */
const SHEET: SdsFile = { id: 10, name: 'Acetone', date: '2024-03-05', productNumber: '', tags: [], link: { link: 'k-10.pdf' }, parentId: 5 };
const PICKED: SdsChosenFile = { type: 'file', name: 'acid.zip', filename: 'acid.zip', filepath: 'file:///device/cache/picked/acid.zip' };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const longPress = (text: string) => fireEvent(screen.getByText(text), 'longPress');
/**
 * New mocks on each call, so a call counted in one case cannot show up in another.
 */
const browser = () => ({ onRefresh: jest.fn(async () => undefined), onSetCopyItem: jest.fn(), onSetMoveItem: jest.fn(), onClose: jest.fn() });
type Browser = ReturnType<typeof browser>;

/**
 * Toast is mounted beside the tile because messages raised as toasts need it on screen to be
 * found. The slots stand for the clipboard: a copied or moved item has to be passed in before the
 * menu can paste it.
 */
function renderTile(shown: Browser, slots: { copyItem?: SdsClipboardItem; moveItem?: SdsClipboardItem } = {}) {
  render(
    <>
      <FolderItem
        folder={FOLDER}
        canCreateFolder
        folderStructure={toTreeMap([])}
        copyItem={slots.copyItem ?? null}
        moveItem={slots.moveItem ?? null}
        onChangeActiveItem={jest.fn()}
        {...shown}
      />
      <Toast />
    </>,
  );
}

function renderRow(shown: Browser) {
  render(
    <>
      <FileItem file={SHEET} copyItem={null} moveItem={null} {...shown} />
      <Toast />
    </>,
  );
}

/** A dialog still open with what was typed. */
const dialogKeeps = (testID: string, label: string, text: string) => () => {
  // Looks inside the dialog, so this fails both when the dialog has closed and when the typed text
  // is gone. It returns a function because the check must run after the refusal, not while the
  // table is built.
  expect(within(screen.getByTestId(testID)).getByLabelText(label)).toHaveDisplayValue(text);
};

interface Write {
  /** Carries the write out up to its request. */
  start: (shown: Browser) => void;
  /** What is still there after the refusal. */
  kept: (shown: Browser) => void;
}

/**
 * The keys serve as test titles. `start` only presses and types; it does not wait for the answer,
 * which is left to the shared test below.
 */
const WRITES: Record<string, Write> = {
  'creating a folder from the menu': {
    start: (shown) => {
      renderTile(shown);
      longPress('Acids');
      press('Create Folder');
      typeInto('Folder Name', 'Strong acids');
      press('Create');
    },
    kept: dialogKeeps('create-folder-dialog', 'Folder Name', 'Strong acids'),
  },
  'creating a folder at the home level': {
    start: (shown) => {
      // No Toast is rendered here, so the message has to be shown by the button's own dialog. The
      // same holds for adding a file.
      render(<CreateFolderButton folderId={null} onRefresh={shown.onRefresh} />);
      press('Create Folder');
      typeInto('Folder Name', 'Lab');
      press('Create');
    },
    kept: dialogKeeps('create-folder-dialog', 'Folder Name', 'Lab'),
  },
  'adding a file': {
    start: (shown) => {
      // The picked file must exist in the fake file system, as the dialog is given only its path
      // and not its bytes.
      fakeFiles.put(PICKED.filepath, 'PK archive bytes');
      render(<SdsAddFileDialog item={PICKED} folderId={5} onBack={jest.fn()} onClose={shown.onClose} />);
      typeInto('File Name', 'Acid sheets');
      press('Save');
    },
    kept: (shown) => {
      dialogKeeps('sds-add-file-dialog', 'File Name', 'Acid sheets')();
      // Closing would throw away the picked file along with its name, so a refusal must not call
      // it.
      expect(shown.onClose).not.toHaveBeenCalled();
    },
  },
  'renaming a folder': {
    start: (shown) => {
      renderTile(shown);
      longPress('Acids');
      press('Rename');
      typeInto('Folder Name', 'Strong acids');
      press('Save');
    },
    kept: dialogKeeps('rename-dialog', 'Folder Name', 'Strong acids'),
  },
  'renaming a file': {
    start: (shown) => {
      renderRow(shown);
      longPress('Acetone');
      press('Rename');
      typeInto('File Name', 'Acetone, pure');
      press('Save');
    },
    kept: dialogKeeps('rename-dialog', 'File Name', 'Acetone, pure'),
  },
  'pasting a folder': {
    start: (shown) => {
      renderTile(shown, { copyItem: OTHER_FOLDER });
      longPress('Acids');
      press('Paste');
    },
    // The copied item stays on the clipboard, so the user can paste again without copying it anew.
    kept: (shown) => expect(shown.onSetCopyItem).not.toHaveBeenCalled(),
  },
  'moving a folder here': {
    start: (shown) => {
      renderTile(shown, { moveItem: OTHER_FOLDER });
      longPress('Acids');
      press('Move Here');
    },
    kept: (shown) => expect(shown.onSetMoveItem).not.toHaveBeenCalled(),
  },
  'pasting a file': {
    start: (shown) => {
      // Parent 9 makes the sheet come from another folder than the tile it is pasted into, which
      // is folder 5.
      renderTile(shown, { copyItem: { ...SHEET, parentId: 9 } });
      longPress('Acids');
      press('Paste');
    },
    kept: (shown) => expect(shown.onSetCopyItem).not.toHaveBeenCalled(),
  },
  'deleting a folder': {
    start: (shown) => {
      renderTile(shown);
      longPress('Acids');
      press('Delete');
      press('Yes, delete');
    },
    kept: () => expect(screen.getByText('Acids')).toBeOnTheScreen(),
  },
  'deleting a file': {
    start: (shown) => {
      renderRow(shown);
      longPress('Acetone');
      press('Delete');
      press('Yes, delete');
    },
    kept: () => expect(screen.getByText('Acetone')).toBeOnTheScreen(),
  },
};

const OFFLINE = 'offline';
/**
 * Each row holds the title, the answer and the text expected. The backend's own message is shown
 * for 403, 409, 413 and 415; for 400 and 500 it is replaced by the general server error, so
 * `body/name must be text` never reaches the user.
 */
const REFUSALS: Array<[string, TestReply | typeof OFFLINE, string]> = [
  ['400, invalid input', { status: 400, body: { message: 'body/name must be text' } }, SERVER_ERROR],
  ['403, not allowed', { status: 403, body: { message: 'Read-Only users cannot change records' } }, 'Read-Only users cannot change records'],
  ['409, a rule of the records', { status: 409, body: { message: 'Folders go at most five levels deep' } }, 'Folders go at most five levels deep'],
  ['413, too large', { status: 413, body: { message: 'A file may be at most 20 MB' } }, 'A file may be at most 20 MB'],
  ['415, a kind not accepted', { status: 415, body: { message: 'Only PDF, pictures and Word files are taken' } }, 'Only PDF, pictures and Word files are taken'],
  ['500', { status: 500, body: { message: 'Internal Server Error' } }, SERVER_ERROR],
  // Every request first asks for a freshly issued token, which is where a device without network fails.
  ['no network', OFFLINE, SERVER_ERROR],
];

describe.each(Object.entries(WRITES))('%s', (_write, { start, kept }) => {
  it.each(REFUSALS)('refused with %s: the message shows, nothing is cleared and no success is logged', async (_refusal, answer, message) => {
    // Offline is simulated at the token and not at fetch, so the request is never made.
    if (answer === OFFLINE) jest.spyOn(fakeIdentity, 'getIdToken').mockRejectedValue(new Error('auth/network-request-failed'));
    else backend.reply(answer);
    const shown = browser();

    start(shown);

    // The absence checks below mean something only once the refusal has arrived, so this wait has
    // to come first.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    kept(shown);
    expect(shown.onRefresh).not.toHaveBeenCalled();
    expect(fakeAnalytics.events).toEqual([]);
    // Exactly one request shows that a refused change is not tried again; without a token none
    // goes out at all.
    expect(backend.requests).toHaveLength(answer === OFFLINE ? 0 : 1);
  });
});
