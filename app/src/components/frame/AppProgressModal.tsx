/*
 * Covers the screen with a blur and a spinner while work runs, and reports the progress to
 * assistive technology when a count is given. The caller decides through isVisible when it opens
 * and closes; a press only calls onClose.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BlurBackdrop } from '../../platform/blur';
import { AppSpinner } from './AppSpinner';
import { Modal } from '../../platform/modal';
import { useDialogAnimation } from './useDialogAnimation';
import { useReturnFocus } from './useReturnFocus';

/** How far a piece of work of several steps has come. */
export interface ProgressCount {
  /**
   * With { done: 2, total: 5 } the overlay reports a range of 0 to 5 and a current value of 2.
   */
  done: number;
  total: number;
}

export interface AppProgressModalProps {
  isVisible: boolean;
  /**
   * Called by a press anywhere on the overlay and by a system close request. Left out, a press
   * does nothing.
   */
  onClose?: () => void;
  title?: string;
  /** Given, the overlay tells its value, and a screen reader hears the title as it changes. */
  progress?: ProgressCount;
}

export function AppProgressModal({ isVisible, onClose, title = 'Processing', progress }: AppProgressModalProps) {
  const animationType = useDialogAnimation('slide');
  const giveFocusBack = useReturnFocus(isVisible);
  return (
    <Modal visible={isVisible} transparent animationType={animationType} onDismiss={giveFocusBack} onRequestClose={onClose}>
      <Pressable
        testID="progress-modal"
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        aria-valuemin={progress ? 0 : undefined}
        aria-valuemax={progress?.total}
        aria-valuenow={progress?.done}
        aria-live={progress ? 'polite' : undefined}
        onPress={onClose}
        style={styles.fill}
      >
        <BlurBackdrop />
        <AppSpinner text={title} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
