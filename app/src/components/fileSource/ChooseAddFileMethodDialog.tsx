/*
 * Lists the ways to add a file in an action sheet and routes each choice. Scan and photo go
 * straight to their callbacks, a link is handed over at once with no name, and an upload runs the
 * document picker first. A cancelled or failed pick closes the sheet; after a handover, closing is
 * up to the owner.
 */
import { documentPicker } from '../../platform/documentPicker';
import { t } from '../../resources/i18n';
import { logError } from '../../services/analytics/logError';
import { contentTypeOf } from '../../services/files/contentTypeOf';
import { ActionSheet } from '../frame/ActionSheet';
import { ChooseFileMethodDialogItem } from '../inputs/ChooseFileMethodDialogItem';
import type { ChosenFile } from './ChosenFile';

// Images, PDF, zip, Word (.doc) and Word (.docx).
const UPLOAD_FILE_TYPES = [
  'image/*',
  'application/pdf',
  'application/zip',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

export interface ChooseAddFileMethodDialogProps {
  onPress: (file: ChosenFile) => void;
  onScan: () => void;
  onTakePhoto: () => void;
  showLinkOption?: boolean;
  onClose: () => void;
}

export function ChooseAddFileMethodDialog({ onPress, onScan, onTakePhoto, showLinkOption = false, onClose }: ChooseAddFileMethodDialogProps) {
  const uploadFile = async () => {
    let picked;
    try {
      picked = await documentPicker.pickOne(UPLOAD_FILE_TYPES);
      // Thrown so that a cancelled pick shares the failure path: the sheet closes, the error is
      // logged and `onPress` is not called.
      if (!picked) throw new Error('No file was picked');
    } catch (error) {
      onClose();
      void logError(error);
      return;
    }
    // Some browsers give a picked HEIC no type; the server checks the declared kind against the bytes.
    const filetype = picked.mimeType || contentTypeOf(picked.name);
    // The spread leaves `filetype` out when neither the picker nor the file name gives a type, as
    // for notes.rtf picked without one.
    onPress({ type: 'file', name: picked.name, filename: picked.name, filepath: picked.path, ...(filetype ? { filetype } : {}) });
  };

  return (
    <ActionSheet testID="choose-file-method-dialog" label={t('addFile')} onClose={onClose}>
      <ChooseFileMethodDialogItem label={t('scanDocuments')} icon="SCAN" onPress={onScan} isFirst />
      {showLinkOption ? <ChooseFileMethodDialogItem label={t('addLink')} icon="LINK" onPress={() => onPress({ type: 'link', name: '' })} /> : null}
      <ChooseFileMethodDialogItem label={t('uploadFile')} icon="FILE" onPress={() => void uploadFile()} />
      <ChooseFileMethodDialogItem label={t('takePhoto')} icon="PHOTO" onPress={onTakePhoto} isLast hasSeparator={false} />
    </ActionSheet>
  );
}
