import { useAtomValue } from 'jotai';
import { Modal, StyleSheet, View } from 'react-native';

import { deviceOrientationAtom } from '../../app/atoms';
import { isTablet } from '../../app/deviceClass';
import { BlurBackdrop } from '../../platform/blur';
import { documentPicker } from '../../platform/documentPicker';
import { t } from '../../resources/i18n';
import { logError } from '../../services/analytics/logError';
import { AppButton } from '../inputs/AppButton';
import { ChooseFileMethodDialogItem } from '../inputs/ChooseFileMethodDialogItem';
import { COLORS } from '../theme/colors';
import { hp, wp } from '../theme/screenSize';
import { DIALOG_STYLES } from '../theme/styles';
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
  useAtomValue(deviceOrientationAtom);
  const tablet = isTablet();

  const uploadFile = async () => {
    let picked;
    try {
      picked = await documentPicker.pickOne(UPLOAD_FILE_TYPES);
      if (!picked) throw new Error('No file was picked');
    } catch (error) {
      onClose();
      void logError(error);
      return;
    }
    onPress({ type: 'file', name: picked.name, filename: picked.name, filepath: picked.path });
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View testID="choose-file-method-dialog" style={[DIALOG_STYLES.body, styles.body, { paddingBottom: hp(4) }]}>
        <BlurBackdrop />
        <View style={[styles.card, { width: tablet ? '50%' : '94%' }]}>
          <View style={[styles.menu, { borderRadius: wp(tablet ? 1.5 : 3), marginBottom: hp(1.5) }]}>
            <ChooseFileMethodDialogItem label={t('scanDocuments')} icon="SCAN" onPress={onScan} isFirst />
            {showLinkOption ? (
              <ChooseFileMethodDialogItem label={t('addLink')} icon="LINK" onPress={() => onPress({ type: 'link', name: '' })} />
            ) : null}
            <ChooseFileMethodDialogItem label={t('uploadFile')} icon="FILE" onPress={() => void uploadFile()} />
            <ChooseFileMethodDialogItem label={t('takePhoto')} icon="PHOTO" onPress={onTakePhoto} isLast hasSeparator={false} />
          </View>
          <AppButton title={t('cancel')} onPress={onClose} buttonStyle={styles.cancel} pressColor={COLORS.RED_TRANSPARENT} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'flex-end' },
  card: { alignSelf: 'center' },
  menu: { backgroundColor: COLORS.WHITE, overflow: 'hidden' },
  cancel: { backgroundColor: COLORS.RED },
});
