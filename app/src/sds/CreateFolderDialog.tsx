import { t } from '../resources/i18n';
import { folderNameError } from './sdsNameChecks';
import { SdsNameDialog } from './SdsNameDialog';

export interface CreateFolderDialogProps {
  /** Receives the name as typed, blanks included; resolves once made. A failure keeps the dialog open with the name. */
  onSave: (name: string) => Promise<void>;
  onClose: () => void;
  /** The progress overlay while the folder is made (the menus show it, the home-level button does not). */
  showsProgress?: boolean;
}

export function CreateFolderDialog({ onSave, onClose, showsProgress }: CreateFolderDialogProps) {
  return (
    <SdsNameDialog
      title={t('createFolder')}
      label={t('folderName')}
      saveLabel="Create"
      check={folderNameError}
      onSave={onSave}
      onClose={onClose}
      showsProgress={showsProgress}
      testID="create-folder-dialog"
    />
  );
}
