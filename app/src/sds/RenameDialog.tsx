import { t } from '../resources/i18n';
import { fileNameError, folderNameError } from './sdsNameChecks';
import { NameDialog } from '../components/frame/NameDialog';

export interface RenameDialogProps {
  /** A folder takes the checks of a new folder, a file those of an added sheet. */
  kind: 'folder' | 'file';
  /** The current name, which the field starts with. */
  name: string;
  /** Receives the name as typed; resolves once renamed. A failure keeps the dialog open with the name. */
  onSave: (name: string) => Promise<void>;
  onClose: () => void;
}

const KINDS = {
  folder: { title: 'renameFolder', label: 'folderName', check: folderNameError },
  file: { title: 'renameFile', label: 'fileName', check: fileNameError },
} as const;

export function RenameDialog({ kind, name, onSave, onClose }: RenameDialogProps) {
  const { title, label, check } = KINDS[kind];
  return (
    <NameDialog
      title={t(title)}
      label={t(label)}
      saveLabel={t('save')}
      initialName={name}
      check={check}
      onSave={onSave}
      onClose={onClose}
      showsProgress
      testID="rename-dialog"
    />
  );
}
