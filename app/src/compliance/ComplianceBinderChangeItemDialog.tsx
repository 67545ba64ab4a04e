import { ActionSheet } from '../components/frame/ActionSheet';
import { ChooseFileMethodDialogItem } from '../components/inputs/ChooseFileMethodDialogItem';
import { t } from '../resources/i18n';
import { usePrivilege } from '../shell/privilege';

export interface ComplianceBinderChangeItemDialogProps {
  /** Names the sheet: the document it acts on. */
  name: string;
  onOpen: () => void;
  onChangeFile: () => void;
  onDelete: () => void;
  onClose: () => void;
}

/** What can be done with an attached document: open it, and edit or delete it where the privilege allows. */
export function ComplianceBinderChangeItemDialog({ name, onOpen, onChangeFile, onDelete, onClose }: ComplianceBinderChangeItemDialogProps) {
  const { canWrite } = usePrivilege();
  return (
    <ActionSheet label={name} testID="compliance-item-actions" onClose={onClose}>
      <ChooseFileMethodDialogItem label={t('open')} icon="FILE" onPress={onOpen} isFirst isLast={!canWrite} hasSeparator={canWrite} />
      {canWrite ? (
        <>
          <ChooseFileMethodDialogItem label={t('edit')} icon="CHANGE" onPress={onChangeFile} />
          <ChooseFileMethodDialogItem label={t('delete')} icon="BUCKET" onPress={onDelete} isHighlighted isLast hasSeparator={false} />
        </>
      ) : null}
    </ActionSheet>
  );
}
