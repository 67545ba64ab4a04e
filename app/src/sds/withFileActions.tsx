/*
 * Wraps a file row so that it receives its menu handlers, and renders the dialogs those handlers
 * open beside it. Copy and move go straight to helpers shared with folders, while rename and
 * delete first open a dialog and send their request once the user confirms. Both requests run
 * through `whenOnline`, and the list is reloaded only when that gives a truthy result.
 */
import { useState, type ComponentType } from 'react';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { ConfirmationDialog } from '../components/frame/ConfirmationDialog';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { showFailure } from '../services/showFailure';
import { whenOnline } from './offline/whenOnline';
import { RenameDialog } from './RenameDialog';
import { sdsService } from './sdsService';
import type { SdsFile } from './sdsTypes';
import { chooseForCopy, chooseForMove, type FolderActions, type SdsClipboardProps, type SdsRefresh } from './withFolderActions';

export interface FileActionsInput extends SdsClipboardProps {
  file: SdsFile;
  onRefresh: SdsRefresh;
}

/** The folder actions that apply to a file; nothing is ever pasted or moved onto a file. */
export type FileActions = Pick<FolderActions, 'onCopy' | 'onMove' | 'onRename' | 'onDelete' | 'canPaste' | 'canMoveHere'>;

const never = () => false;

/**
 * Gives a file row its copy, move, rename and delete, and hosts their dialogs. A failed rename or
 * delete is shown, logs no event and leaves the file listed as it was.
 */
export function withFileActions<Props extends FileActionsInput>(View: ComponentType<Props & FileActions>): ComponentType<Props> {
  function WithFileActions(props: Props) {
    const { file, onRefresh, onSetCopyItem, onSetMoveItem } = props;
    const [isRenameOpen, setRenameOpen] = useState(false);
    const [isDeleteOpen, setDeleteOpen] = useState(false);
    const [isProcessing, setProcessing] = useState(false);

    const onSaveName = async (name: string) => {
      // A falsy result leaves the dialog open, with no reload and no event. There is no catch
      // here, so a rejection travels on to `RenameDialog` through the promise this handler
      // returns.
      if (!(await whenOnline(() => sdsService.renameFile(file.id, name)))) return;
      setRenameOpen(false);
      // Not awaited, so the event does not wait for the reload.
      void onRefresh();
      void logAppEvent('sds__file__rename');
    };

    const onConfirmDelete = async () => {
      // The dialog closes before the request starts, and the progress modal takes its place.
      setDeleteOpen(false);
      setProcessing(true);
      try {
        if (await whenOnline(() => sdsService.removeFile(file.id))) void onRefresh();
        void logAppEvent('sds__file__delete');
      } catch (error) {
        showFailure(error);
      }
      // Runs after a failure too, because the catch above does not rethrow; otherwise the progress
      // modal would stay up.
      setProcessing(false);
    };

    // Spread after the row's own props below, so an action replaces a prop of the same name.
    const actions: FileActions = {
      onCopy: () => chooseForCopy(file, onSetCopyItem),
      onMove: () => chooseForMove(file, onSetMoveItem),
      onRename: () => setRenameOpen(true),
      onDelete: () => setDeleteOpen(true),
      canPaste: never,
      canMoveHere: never,
    };

    return (
      <>
        <View {...props} {...actions} />
        {isRenameOpen ? <RenameDialog kind="file" name={file.name} onSave={onSaveName} onClose={() => setRenameOpen(false)} /> : null}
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
      </>
    );
  }
  // A view function named `Row` without a `displayName` shows up as `withFileActions(Row)`.
  WithFileActions.displayName = `withFileActions(${View.displayName ?? View.name})`;
  return WithFileActions;
}
