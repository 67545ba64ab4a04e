import { t } from '../resources/i18n';
import { folderNameError } from './sdsNameChecks';
import { NameDialog } from '../components/frame/NameDialog';

export interface CreateFolderDialogProps {
  /** Receives the name as typed, blanks included; resolves once made. A failure keeps the dialog open with the name. */
  onSave: (name: string) => Promise<void>;
  onClose: () => void;
  /** The progress overlay while the folder is made (the menus show it, the home-level button does not). */
  showsProgress?: boolean;
}

export function CreateFolderDialog({ onSave, onClose, showsProgress }: CreateFolderDialogProps) {
  return (
    <NameDialog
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
