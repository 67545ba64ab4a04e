import { useAtomValue } from 'jotai';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { deviceOrientationAtom } from '../app/atoms';
import { isTablet } from '../app/deviceClass';
import { Separator } from '../components/frame/Separator';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { DIALOG_STYLES } from '../components/theme/styles';
import { BlurBackdrop } from '../platform/blur';
import { t } from '../resources/i18n';
import { FolderMenuEntries, type FolderMenuEntriesProps } from './FolderMenuEntries';

export interface FileOptionModalProps extends Omit<FolderMenuEntriesProps, 'roundsTop'> {
  item: { name: string };
}

/** The options sheet of a folder tile or file row: its name, the entries, and Cancel. */
export function FileOptionModal({ item, onClose, ...entries }: FileOptionModalProps) {
  useAtomValue(deviceOrientationAtom);
  const tablet = isTablet();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={[DIALOG_STYLES.body, styles.body, { paddingBottom: hp(4) }]}>
        <BlurBackdrop />
        <View testID="file-option-modal" style={[styles.card, { width: tablet ? '50%' : '94%' }]}>
          <View style={[styles.menu, { borderRadius: wp(tablet ? 1.5 : 3), marginBottom: hp(1.5) }]}>
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              style={[styles.title, { fontSize: wp(tablet ? 1.9 : 4.2), paddingVertical: hp(1.8), paddingHorizontal: wp(tablet ? 2 : 4) }]}
            >
              {item.name}
            </Text>
            <Separator />
            <FolderMenuEntries {...entries} onClose={onClose} />
          </View>
          <AppButton title={t('cancel')} accessibilityLabel={t('cancel')} onPress={onClose} buttonStyle={styles.cancel} pressColor={COLORS.RED_TRANSPARENT} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'flex-end' },
  card: { alignSelf: 'center' },
  menu: { backgroundColor: COLORS.WHITE, overflow: 'hidden' },
  title: { color: COLORS.BLACK, fontWeight: 'bold', textAlign: 'center' },
  cancel: { backgroundColor: COLORS.RED },
});
