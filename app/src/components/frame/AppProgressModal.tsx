import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DIALOG_STYLES } from '../theme/styles';
import { AppSpinner } from './AppSpinner';

export interface AppProgressModalProps {
  isVisible: boolean;
  onClose?: () => void;
  title?: string;
}

export function AppProgressModal({ isVisible, onClose, title = 'Processing' }: AppProgressModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        testID="progress-modal"
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        onPress={onClose}
        style={styles.fill}
      >
        {/* Stands in for a blurred backdrop. */}
        <View style={DIALOG_STYLES.absolute} />
        <AppSpinner text={title} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
