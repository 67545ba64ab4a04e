import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Toast from 'react-native-toast-message';

import { useIsTablet } from '../../shell/deviceClass';
import { BlurBackdrop } from '../../platform/blur';
import { focusFirstControl, type FocusTarget } from '../../platform/focus';
import { t } from '../../resources/i18n';
import { TOAST_CONFIG } from '../../services/helpers/toasts';
import { AppButton } from '../inputs/AppButton';
import { COLORS } from '../theme/colors';
import { fp, hp } from '../theme/screenSize';
import { useSharedStyles } from '../theme/useSharedStyles';
import { AppProgressModal } from './AppProgressModal';
import { AppToolbar } from './AppToolbar';
import { DialogSubmitProvider, useDialogSubmit } from './dialogSubmit';
import { TwoColumnLayout } from './TwoColumnLayout';
import { type SingleFlight, useSingleFlight } from './useSingleFlight';
import { Modal } from '../../platform/modal';
import { useDialogAnimation } from './useDialogAnimation';
import { useReturnFocus } from './useReturnFocus';

export interface DialogSave {
  /** The save button's name; a card also shows it on the button. */
  label: string;
  /**
   * Resolves once saved (the caller then closes the dialog). Presses while it runs are ignored; a
   * failure is shown in the dialog, which stays open with what was typed.
   */
  onSave: () => Promise<void>;
  /** Shows the progress overlay while the save runs. */
  showsProgress?: boolean;
}

export interface DialogFrameProps {
  /** Shown at the top; it also names the dialog for assistive technology. */
  title: string;
  /** The back key, Escape, a tap on a card's backdrop, and the Close button unless `onCloseButton` is given. */
  onClose: () => void;
  onCloseButton?: () => void;
  /** A card sits at the bottom of phones and in the middle of tablets; a page takes the full height, its title in a toolbar. */
  layout?: 'card' | 'page';
  width: DimensionValue;
  /** A page's toolbar ends. */
  toolbarLeft?: ReactNode;
  toolbarRight?: ReactNode;
  /** The Close and save buttons under the content. */
  save?: DialogSave;
  testID?: string;
  children: ReactNode;
}

function DialogButtons({ save, flight, onClose, showsTitles }: { save: DialogSave; flight: SingleFlight; onClose: () => void; showsTitles: boolean }) {
  const { run, isRunning } = flight;
  const closeLabel = t('close');
  return (
    <>
      <TwoColumnLayout classes={{ marginTop: hp(showsTitles ? 2 : 3) }}>
        <AppButton
          title={showsTitles ? closeLabel : undefined}
          accessibilityLabel={closeLabel}
          icon="CLOSE"
          onPress={onClose}
          buttonStyle={styles.close}
          pressColor={COLORS.RED_TRANSPARENT}
        />
        <AppButton title={showsTitles ? save.label : undefined} accessibilityLabel={save.label} icon="SAVE" onPress={run} />
      </TwoColumnLayout>
      {save.showsProgress ? <AppProgressModal isVisible={isRunning} /> : null}
    </>
  );
}

/**
 * The frame of a dialog: a modal over a blurred backdrop holding a card or page with its title,
 * named by that title, with the focus on its first field (or first button) when it opens and back
 * on what opened it when it closes, its own toast layer, and a save that runs once however often it
 * is pressed (or Enter is pressed in its only text field).
 */
export function DialogFrame({ title, onClose, onCloseButton = onClose, layout = 'card', width, toolbarLeft, toolbarRight, save, testID, children }: DialogFrameProps) {
  const tablet = useIsTablet();
  const { dialog } = useSharedStyles();
  const content = useRef<FocusTarget>(null);
  const animationType = useDialogAnimation('slide');
  const flight = useSingleFlight(save ? save.onSave : noSave);
  const submit = useDialogSubmit(save ? flight.run : undefined);
  useReturnFocus();

  const focusContent = () => {
    if (content.current) focusFirstControl(content.current);
  };
  useEffect(focusContent, []);
  // A dialog under this one keeps the focus in itself until this one has slid in, and once more
  // while it lets go of the focus in the frame that follows.
  const focusOnceShown = () => {
    focusContent();
    requestAnimationFrame(focusContent);
  };

  const buttons = save ? <DialogButtons save={save} flight={flight} onClose={onCloseButton} showsTitles={layout === 'card'} /> : null;
  return (
    <Modal visible transparent animationType={animationType} onShow={focusOnceShown} onRequestClose={onClose} aria-label={title}>
      <DialogSubmitProvider value={submit}>
        {layout === 'card' ? (
          <KeyboardAvoidingView behavior="padding" style={[dialog.body, tablet ? null : { justifyContent: 'flex-end', paddingBottom: hp(4) }]}>
            <Pressable testID={testID ? `${testID}-backdrop` : undefined} accessible={false} tabIndex={-1} onPress={onClose} style={StyleSheet.absoluteFill}>
              <BlurBackdrop />
            </Pressable>
            <View ref={content} testID={testID} style={[dialog.container, { width }]}>
              <View style={dialog.wrapper}>
                <Text accessibilityRole="header" aria-level={2} style={[styles.title, { fontSize: fp(tablet ? 2.2 : 5), marginBottom: hp(2) }]}>
                  {title}
                </Text>
                {children}
                {buttons}
              </View>
            </View>
          </KeyboardAvoidingView>
        ) : (
          <View style={styles.page}>
            <BlurBackdrop />
            <View ref={content} testID={testID} style={[styles.pageCard, { width }]}>
              <AppToolbar title={title} headingLevel={2} customLeftIcon={toolbarLeft} customRightIcon={toolbarRight} />
              <ScrollView contentContainerStyle={dialog.wrapper} keyboardShouldPersistTaps="handled">
                {children}
                {buttons}
              </ScrollView>
            </View>
          </View>
        )}
      </DialogSubmitProvider>
      <Toast config={TOAST_CONFIG} />
    </Modal>
  );
}

const noSave = () => undefined;

const styles = StyleSheet.create({
  title: { color: COLORS.BLACK, fontWeight: 'bold', textAlign: 'center' },
  close: { backgroundColor: COLORS.RED },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageCard: { height: '100%', backgroundColor: COLORS.LIGHT_GRAY },
});
