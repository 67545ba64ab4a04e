/*
 * Offers two choices in an action sheet, changing or deleting an alert, and hands each press
 * straight to the caller's callback. It does not call onClose after a choice itself, so the
 * callbacks have to see to what happens next.
 */
import { ActionSheet } from '../components/frame/ActionSheet';
import { ChooseFileMethodDialogItem } from '../components/inputs/ChooseFileMethodDialogItem';
import { t } from '../resources/i18n';

export interface ChangeAlertDialogProps {
  onChangeAlert: () => void;
  onDeleteAlert: () => void;
  onClose: () => void;
}

/** The menu of an alert already set. */
export function ChangeAlertDialog({ onChangeAlert, onDeleteAlert, onClose }: ChangeAlertDialogProps) {
  return (
    <ActionSheet label={t('setAlert')} testID="change-alert-dialog" onClose={onClose}>
      <ChooseFileMethodDialogItem label={t('changeAlert')} icon="CHANGE" onPress={onChangeAlert} isFirst />
      <ChooseFileMethodDialogItem label={t('deleteAlert')} icon="BUCKET" onPress={onDeleteAlert} isHighlighted isLast hasSeparator={false} />
    </ActionSheet>
  );
}
