import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { deviceOrientationAtom } from '../../app/atoms';
import { isTablet } from '../../app/deviceClass';
import { BlurBackdrop } from '../../platform/blur';
import { t } from '../../resources/i18n';
import { AppButton } from '../inputs/AppButton';
import { COLORS } from '../theme/colors';
import { hp, wp } from '../theme/screenSize';
import { DIALOG_STYLES } from '../theme/styles';

export interface ActionSheetProps {
  /** On the sheet: its entries and the Cancel button. */
  testID?: string;
  onClose: () => void;
  /** For sheets whose entries carry accessibility labels, so Cancel reads like them. */
  cancelAccessibilityLabel?: string;
  /** The entries of the rounded menu card. */
  children: ReactNode;
}

/** A sheet that slides up over a blurred screen: a rounded menu card and, below it, Cancel. */
export function ActionSheet({ testID, onClose, cancelAccessibilityLabel, children }: ActionSheetProps) {
  useAtomValue(deviceOrientationAtom);
  const tablet = isTablet();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={[DIALOG_STYLES.body, styles.body, { paddingBottom: hp(4) }]}>
        <BlurBackdrop />
        <View testID={testID} style={[styles.card, { width: tablet ? '50%' : '94%' }]}>
          <View style={[styles.menu, { borderRadius: wp(tablet ? 1.5 : 3), marginBottom: hp(1.5) }]}>{children}</View>
          <AppButton
            title={t('cancel')}
            accessibilityLabel={cancelAccessibilityLabel}
            onPress={onClose}
            buttonStyle={styles.cancel}
            pressColor={COLORS.RED_TRANSPARENT}
          />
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
