import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { BlurBackdrop } from '../../platform/blur';
import { focusFirstControl, type FocusTarget } from '../../platform/focus';
import { t } from '../../resources/i18n';
import { AppButton } from '../inputs/AppButton';
import { COLORS } from '../theme/colors';
import { fp, hp, wp } from '../theme/screenSize';
import { useSharedStyles } from '../theme/useSharedStyles';
import { Separator } from './Separator';
import { Modal } from '../../platform/modal';
import { useDialogAnimation } from './useDialogAnimation';
import { useReturnFocus } from './useReturnFocus';

export interface ActionSheetProps {
  /** Shown above the entries; it also names the sheet for assistive technology. */
  title?: string;
  /** Names a sheet that shows no title. */
  label?: string;
  /** On the sheet: its entries and the Cancel button. */
  testID?: string;
  onClose: () => void;
  /** For sheets whose entries carry accessibility labels, so Cancel reads like them. */
  cancelAccessibilityLabel?: string;
  /** The entries of the rounded menu card. */
  children: ReactNode;
}

/** A sheet that slides up over a blurred screen: a rounded menu card and, below it, Cancel. */
export function ActionSheet({ title, label, testID, onClose, cancelAccessibilityLabel, children }: ActionSheetProps) {
  const tablet = useIsTablet();
  const { dialog } = useSharedStyles();
  const card = useRef<FocusTarget>(null);
  const animationType = useDialogAnimation('slide');
  useReturnFocus();

  const focusCard = () => {
    if (card.current) focusFirstControl(card.current);
  };
  useEffect(focusCard, []);

  return (
    <Modal visible transparent animationType={animationType} onShow={focusCard} onRequestClose={onClose} aria-label={title ?? label}>
      <View style={[dialog.body, styles.body, { paddingBottom: hp(4) }]}>
        <BlurBackdrop />
        <View ref={card} testID={testID} style={[styles.card, { width: tablet ? '50%' : '94%' }]}>
          <View style={[styles.menu, { borderRadius: wp(tablet ? 1.5 : 3), marginBottom: hp(1.5) }]}>
            {title ? (
              <>
                <Text
                  accessibilityRole="header"
                  aria-level={2}
                  numberOfLines={2}
                  style={[styles.title, { fontSize: fp(tablet ? 1.9 : 4.2), paddingVertical: hp(1.8), paddingHorizontal: wp(tablet ? 2 : 4) }]}
                >
                  {title}
                </Text>
                <Separator />
              </>
            ) : null}
            {children}
          </View>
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
  title: { color: COLORS.BLACK, fontWeight: 'bold', textAlign: 'center' },
});
