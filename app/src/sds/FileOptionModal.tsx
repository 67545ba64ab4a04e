import { ActionSheet } from '../components/frame/ActionSheet';
import { t } from '../resources/i18n';
import { FolderMenuEntries, type FolderMenuEntriesProps } from './FolderMenuEntries';

export interface FileOptionModalProps extends Omit<FolderMenuEntriesProps, 'roundsTop'> {
  item: { name: string };
}

/** The options sheet of a folder tile or file row: its name, the entries, and Cancel. */
export function FileOptionModal({ item, onClose, ...entries }: FileOptionModalProps) {
  return (
    <ActionSheet title={item.name} testID="file-option-modal" onClose={onClose} cancelAccessibilityLabel={t('cancel')}>
      <FolderMenuEntries {...entries} onClose={onClose} />
    </ActionSheet>
  );
}
