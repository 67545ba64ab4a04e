import { Modal, Pressable, StyleSheet } from 'react-native';

import { BlurBackdrop } from '../../platform/blur';
import { AppSpinner } from './AppSpinner';
import { useDialogAnimation } from './useDialogAnimation';
import { useReturnFocus } from './useReturnFocus';

export interface AppProgressModalProps {
  isVisible: boolean;
  onClose?: () => void;
  title?: string;
}

export function AppProgressModal({ isVisible, onClose, title = 'Processing' }: AppProgressModalProps) {
  const animationType = useDialogAnimation('slide');
  const giveFocusBack = useReturnFocus(isVisible);
  return (
    <Modal visible={isVisible} transparent animationType={animationType} onDismiss={giveFocusBack} onRequestClose={onClose}>
      <Pressable
        testID="progress-modal"
        accessibilityRole="progressbar"
        accessibilityLabel={title}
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
