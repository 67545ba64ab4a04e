/*
 * Asks a question over the blurred screen and offers one button to cancel and one to confirm. The
 * caller controls it through isOpen: no press closes it from within, they only call onClose or
 * onOk. Opening moves the focus into the panel, and dismissal hands it back through
 * useReturnFocus. The confirming press runs through useSingleFlight, and a toast host inside the
 * modal shows messages above the dialog. On phones the panel sits near the bottom, while tablets
 * keep the place given by the shared dialog style.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useIsTablet } from '../../shell/deviceClass';
import { BlurBackdrop } from '../../platform/blur';
import { TOAST_CONFIG } from '../../services/helpers/toasts';
import { focusFirstControl, type FocusTarget } from '../../platform/focus';
import { AppButton } from '../inputs/AppButton';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';
import { fp, hp, wp } from '../theme/screenSize';
import { useSharedStyles } from '../theme/useSharedStyles';
import { TwoColumnLayout } from './TwoColumnLayout';
import { useDialogAnimation } from './useDialogAnimation';
import { useReturnFocus } from './useReturnFocus';
import { useSingleFlight } from './useSingleFlight';
import { Modal } from '../../platform/modal';

export interface ConfirmationDialogProps {
  /**
   * The component may stay mounted while this is false; its hooks then still run, which is why the
   * focus code checks it.
   */
  isOpen: boolean;
  icon?: IconName;
  /**
   * Also names the modal for assistive technology, so it should make sense without the sub-text.
   */
  text: string;
  subText?: string;
  cancelLabel: string;
  okLabel: string;
  /**
   * Called by the cancelling button, by a tap elsewhere on the dialog and by the system's close
   * request.
   */
  onClose: () => void;
  /**
   * Does not close the dialog: the caller sets `isOpen` when its work allows. Presses while the
   * promise it may return runs are ignored, so the step runs once.
   */
  onOk: () => Promise<void> | void;
}

export function ConfirmationDialog({ isOpen, icon, text, subText, cancelLabel, okLabel, onClose, onOk }: ConfirmationDialogProps) {
  const tablet = useIsTablet();
  const { dialog } = useSharedStyles();
  // Diameter of the red circle behind the icon, which is drawn at half of it: wp(16) and wp(16) /
  // 2 on a phone.
  const circle = wp(tablet ? 7 : 16);
  // The button must call confirm.run and not onOk directly, or a second press could start the step
  // again.
  const confirm = useSingleFlight(onOk);
  const panel = useRef<FocusTarget>(null);
  const animationType = useDialogAnimation('slide');
  const giveFocusBack = useReturnFocus(isOpen);

  // Runs from two places, the effect and the modal's onShow, because the panel may not be there
  // yet when the effect runs; the null check covers that case. The isOpen check matters because
  // the effect also runs on closing, when taking the focus would work against giving it back.
  const focusPanel = () => {
    if (isOpen && panel.current) focusFirstControl(panel.current);
  };
  // Depends on isOpen alone, so a re-render with other texts or callbacks does not pull the focus
  // back to the first control.
  useEffect(focusPanel, [isOpen]);

  // In the style list below, the phone's values come after dialog.body because later entries win;
  // in the other order 'flex-end' could be overridden by the shared style.
  return (
    // It gives the focus back once it has slid out, or when it goes with its screen.
    <Modal visible={isOpen} transparent animationType={animationType} onShow={focusPanel} onDismiss={giveFocusBack} onRequestClose={onClose} aria-label={text}>
      {/* Every tap outside the two buttons lands here and cancels. */}
      <Pressable
        testID="confirmation-dialog"
        accessible={false}
        // A layer, not a control: no tab stop.
        tabIndex={-1}
        onPress={onClose}
        style={[
          dialog.body,
          tablet ? null : { justifyContent: 'flex-end', paddingBottom: hp(4) },
        ]}
      >
        <BlurBackdrop />
        <View ref={panel} testID="confirmation-dialog-panel" style={dialog.container}>
          <View style={[dialog.wrapper, styles.content]}>
            {icon ? (
              <View style={[styles.iconCircle, { width: circle, height: circle, marginBottom: hp(2) }]}>
                <Icon name={icon} width={circle / 2} height={circle / 2} fill={COLORS.WHITE} />
              </View>
            ) : null}
            <Text accessibilityRole="header" aria-level={2} style={[styles.text, { fontSize: fp(tablet ? 2.2 : 5) }]}>
              {text}
            </Text>
            {subText ? (
              <Text style={[styles.subText, { fontSize: fp(tablet ? 1.6 : 3.8), marginTop: hp(0.8) }]}>{subText}</Text>
            ) : null}
            <TwoColumnLayout classes={{ marginTop: hp(3), width: '100%' }}>
              <AppButton
                title={cancelLabel}
                onPress={onClose}
                buttonStyle={{ backgroundColor: COLORS.DISABLED_BUTTON }}
                pressColor={COLORS.GRAY}
              />
              <AppButton title={okLabel} onPress={confirm.run} buttonStyle={{ backgroundColor: COLORS.RED }} pressColor={COLORS.RED_TRANSPARENT} />
            </TwoColumnLayout>
          </View>
        </View>
      </Pressable>
      {/* A failure of its step is read over the dialog, which stays open. */}
      <Toast config={TOAST_CONFIG} />
    </Modal>
  );
}

/**
 * The radius of 999 is far above half the circle's size, so the shape stays round at whatever
 * diameter the render works out.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  iconCircle: {
    borderRadius: 999,
    backgroundColor: COLORS.RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: COLORS.BLACK,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  subText: {
    color: COLORS.GRAY_TEXT,
    textAlign: 'center',
  },
});
