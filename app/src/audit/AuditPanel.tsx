import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Toast from 'react-native-toast-message';

import { AppToolbar } from '../components/frame/AppToolbar';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { TOAST_CONFIG } from '../services/helpers/toasts';
import { Modal } from '../platform/modal';

export interface AuditPanelProps {
  title: string;
  /** Without it the panel has no close icon (the tablet binder's right pane). */
  onClose?: () => void;
  children: ReactNode;
}

/** A panel of the binder: its title in a toolbar with the close icon at the left. */
export function AuditPanel({ title, onClose, children }: AuditPanelProps) {
  return (
    <View style={styles.panel}>
      <AppToolbar title={title} leftActionIcon={onClose ? 'CLOSE' : undefined} leftActionLabel={t('close')} onLeftAction={onClose} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export interface AuditPanelModalProps extends AuditPanelProps {
  onClose: () => void;
  /** See-through: the binder stays visible behind it. */
  transparent?: boolean;
}

/** The panel in a modal that slides up, with its own toast layer and gesture root for swiping rows. */
export function AuditPanelModal({ transparent = false, ...panel }: AuditPanelModalProps) {
  return (
    <Modal visible animationType="slide" transparent={transparent} onRequestClose={panel.onClose} aria-label={panel.title}>
      <GestureHandlerRootView style={styles.panel}>
        <AuditPanel {...panel} />
        <Toast config={TOAST_CONFIG} />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1 },
});
