import { useState, type ComponentType } from 'react';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { ConfirmationDialog } from '../components/frame/ConfirmationDialog';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { sdsService } from './sdsService';
import type { SdsFile } from './sdsTypes';
import type { FolderActions, SdsClipboardProps, SdsRefresh } from './withFolderActions';

export interface FileActionsInput extends SdsClipboardProps {
  file: SdsFile;
  onRefresh: SdsRefresh;
}

/** The folder actions that apply to a file; nothing is ever pasted or moved onto a file. */
export type FileActions = Pick<FolderActions, 'onCopy' | 'onMove' | 'onDelete' | 'canPaste' | 'canMoveHere'>;

const never = () => false;

/** Gives a file row its copy, move and delete, and hosts the delete confirmation. */
export function withFileActions<Props extends FileActionsInput>(View: ComponentType<Props & FileActions>): ComponentType<Props> {
  function WithFileActions(props: Props) {
    const { file, onRefresh, onSetCopyItem, onSetMoveItem } = props;
    const [isDeleteOpen, setDeleteOpen] = useState(false);
    const [isProcessing, setProcessing] = useState(false);

    const onConfirmDelete = async () => {
      setDeleteOpen(false);
      setProcessing(true);
      try {
        await sdsService.removeFile(file.id);
        void onRefresh();
        void logAppEvent('sds__file__delete');
      } catch (error) {
        void logError(error);
      }
      setProcessing(false);
    };

    const actions: FileActions = {
      onCopy: () => onSetCopyItem(file),
      onMove: () => onSetMoveItem(file),
      onDelete: () => setDeleteOpen(true),
      canPaste: never,
      canMoveHere: never,
    };

    return (
      <>
        <View {...props} {...actions} />
        <ConfirmationDialog
          isOpen={isDeleteOpen}
          icon="BUCKET"
          text={t('delete?')}
          subText={t('areYouSure')}
          cancelLabel={t('noCancel')}
          okLabel={t('yesDelete')}
          onClose={() => setDeleteOpen(false)}
          onOk={() => void onConfirmDelete()}
        />
        <AppProgressModal isVisible={isProcessing} onClose={() => setProcessing(false)} />
      </>
    );
  }
  WithFileActions.displayName = `withFileActions(${View.displayName ?? View.name})`;
  return WithFileActions;
}
