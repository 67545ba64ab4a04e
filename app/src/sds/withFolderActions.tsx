import { useState, type ComponentType } from 'react';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { ConfirmationDialog } from '../components/frame/ConfirmationDialog';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { showToast } from '../services/helpers/toasts';
import { showFailure } from '../services/showFailure';
import { useKeepOffline } from './offline/useKeepOffline';
import { whenOnline } from './offline/whenOnline';
import { CreateFolderDialog } from './CreateFolderDialog';
import { RenameDialog } from './RenameDialog';
import { sdsService } from './sdsService';
import { canInsertFolder } from './sdsTree';
import type { SdsClipboardItem, SdsFile, SdsFolder, SdsTreeMap, SdsTreeNode } from './sdsTypes';
import type { SdsManagementData } from './withSdsManagementData';

/** A folder as a tile shows it (the record) or as the tree shows it (the node). */
export type SdsFolderLike = SdsFolder | SdsTreeNode;

/** The browser's load; called with a `folderId` to show that folder, without arguments to reload the shown one. */
export type SdsRefresh = SdsManagementData['onLoad'];

/** The two clipboard slots of the browser and their setters. */
export interface SdsClipboardProps {
  copyItem: SdsClipboardItem | null;
  moveItem: SdsClipboardItem | null;
  onSetCopyItem: (item: SdsClipboardItem | null) => void;
  onSetMoveItem: (item: SdsClipboardItem | null) => void;
}

/** What a folder view needs from the browser to carry the folder actions. */
export interface SdsFolderContext extends SdsClipboardProps {
  onRefresh: SdsRefresh;
  folderStructure: SdsTreeMap;
}

export interface FolderActionsInput extends SdsFolderContext {
  folder: SdsFolderLike;
}

export interface FolderActions {
  onCreate: () => void;
  onCopy: () => void;
  onMove: () => void;
  onPaste: () => void;
  onMoveHere: () => void;
  onRename: () => void;
  onDelete: () => void;
  /** Keeps the folder's sheets on the device, or undoes that when it is kept. */
  onKeepOffline: () => void;
  isKeptOffline: boolean;
  canPaste: () => boolean;
  canMoveHere: () => boolean;
}

export function isSdsFile(item: SdsClipboardItem): item is SdsFile {
  return 'link' in item && item.link !== undefined && item.link !== null;
}

/** Puts the item in the copy slot and says what comes next, since nothing on screen changes. */
export function chooseForCopy(item: SdsClipboardItem, onSetCopyItem: (item: SdsClipboardItem) => void): void {
  onSetCopyItem(item);
  showToast({ title: t('copiedChoosePaste') });
}

/** Puts the item in the move slot and says what comes next. */
export function chooseForMove(item: SdsClipboardItem, onSetMoveItem: (item: SdsClipboardItem) => void): void {
  onSetMoveItem(item);
  showToast({ title: t('movingChooseMoveHere') });
}

const folderName = (folder: SdsFolderLike): string => ('title' in folder ? folder.title : folder.name);

/** Whether the slot's item may be pasted or moved into `folder`: only what the loaded tree shows is known. */
export function canPutInto(item: SdsClipboardItem | null, folder: SdsFolderLike, folderStructure: SdsTreeMap): boolean {
  if (!item) return false;
  if (isSdsFile(item)) return String(item.parentId) !== String(folder.id);
  return canInsertFolder({ folderStructure, sourceId: item.id, destinationId: folder.id });
}

/**
 * Gives a folder tile or tree row its actions, and hosts their dialogs. A failed action is shown
 * (`showFailure`), logs no event and clears nothing: the dialog stays open, the slot stays set,
 * the folder stays listed.
 */
export function withFolderActions<Props extends FolderActionsInput>(View: ComponentType<Props & FolderActions>): ComponentType<Props> {
  function WithFolderActions(props: Props) {
    const { folder, onRefresh, folderStructure, copyItem, moveItem, onSetCopyItem, onSetMoveItem } = props;
    const [isCreateOpen, setCreateOpen] = useState(false);
    const [isRenameOpen, setRenameOpen] = useState(false);
    const [isDeleteOpen, setDeleteOpen] = useState(false);
    const [isProcessing, setProcessing] = useState(false);
    const keeping = useKeepOffline(folder.id);

    /** Runs backend work under the progress overlay; a failure is shown and reloads nothing. */
    const underProgress = async (work: () => Promise<void>) => {
      setProcessing(true);
      try {
        await work();
      } catch (error) {
        showFailure(error);
      }
      setProcessing(false);
    };

    const onSaveFolder = async (name: string) => {
      if (!(await whenOnline(() => sdsService.createFolder(name, folder.id)))) return;
      setCreateOpen(false);
      void onRefresh({ folderId: folder.id });
      void logAppEvent('sds__folder__create');
    };

    const onSaveName = async (name: string) => {
      if (!(await whenOnline(() => sdsService.renameFolder(folder.id, name)))) return;
      setRenameOpen(false);
      // The level that lists the folder.
      void onRefresh({ folderId: folder.parentId });
      void logAppEvent('sds__folder__rename');
    };

    const onPaste = () => {
      const item = copyItem;
      if (!item) return;
      void underProgress(async () => {
        const file = isSdsFile(item);
        if (!(await whenOnline(() => (file ? sdsService.pasteFile(item.id, folder.id) : sdsService.pasteFolder(item.id, folder.id))))) return;
        void logAppEvent(file ? 'sds__paste_file' : 'sds__paste_folder');
        onSetCopyItem(null);
        void onRefresh({ folderId: folder.id });
      });
    };

    const onMoveHere = () => {
      const item = moveItem;
      if (!item) return;
      void underProgress(async () => {
        const file = isSdsFile(item);
        const move = () => (file ? sdsService.moveFile(item.id, folder.id) : sdsService.moveFolder(item.id, folder.id, folder.parentId));
        if (!(await whenOnline(move))) return;
        void logAppEvent(file ? 'file' : 'sds__folder__move');
        onSetMoveItem(null);
        // The destination itself, as after a paste: the user sees where the item went.
        void onRefresh({ folderId: folder.id });
      });
    };

    const onConfirmDelete = () => {
      setDeleteOpen(false);
      return underProgress(async () => {
        if (!(await whenOnline(() => sdsService.removeFolder(folder.id, folder.parentId)))) return;
        void onRefresh({ folderId: folder.parentId });
        void logAppEvent('sds__folder__delete');
      });
    };

    const actions: FolderActions = {
      onCreate: () => setCreateOpen(true),
      onCopy: () => chooseForCopy(folder, onSetCopyItem),
      onMove: () => chooseForMove(folder, onSetMoveItem),
      onPaste,
      onMoveHere,
      onRename: () => setRenameOpen(true),
      onDelete: () => setDeleteOpen(true),
      onKeepOffline: keeping.toggle,
      isKeptOffline: keeping.isKept,
      canPaste: () => canPutInto(copyItem, folder, folderStructure),
      canMoveHere: () => canPutInto(moveItem, folder, folderStructure),
    };

    return (
      <>
        <View {...props} {...actions} />
        {isCreateOpen ? <CreateFolderDialog onSave={onSaveFolder} onClose={() => setCreateOpen(false)} showsProgress /> : null}
        {isRenameOpen ? <RenameDialog kind="folder" name={folderName(folder)} onSave={onSaveName} onClose={() => setRenameOpen(false)} /> : null}
        <ConfirmationDialog
          isOpen={isDeleteOpen}
          icon="BUCKET"
          text={t('delete?')}
          subText={t('areYouSure')}
          cancelLabel={t('noCancel')}
          okLabel={t('yesDelete')}
          onClose={() => setDeleteOpen(false)}
          onOk={onConfirmDelete}
        />
        <AppProgressModal isVisible={isProcessing} onClose={() => setProcessing(false)} />
        {keeping.progress}
      </>
    );
  }
  WithFolderActions.displayName = `withFolderActions(${View.displayName ?? View.name})`;
  return WithFolderActions;
}
