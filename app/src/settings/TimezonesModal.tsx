/*
 * Wraps TimezonesView in a sliding modal with its own toolbar and toast layer. Whether it is open
 * is the parent's state: the modal just calls onClose and waits for isOpen to change.
 */
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppToolbar } from '../components/frame/AppToolbar';
import { COLORS } from '../components/theme/colors';
import { wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { TOAST_CONFIG } from '../services/helpers/toasts';
import { TimezonesView } from './TimezonesView';
import { Modal } from '../platform/modal';

export interface TimezonesModalProps {
  isOpen: boolean;
  /**
   * Called by the system back request, by the close icon and after a successful save, so it does
   * not tell the parent whether anything changed.
   */
  onClose: () => void;
}

/** The phone's timezone chooser: a panel that slides up over the settings. */
export function TimezonesModal({ isOpen, onClose }: TimezonesModalProps) {
  // The chooser is mounted only while open, so each opening starts with a fresh search. The modal
  // has its own Toast because a native modal lies above the rest of the app and would cover a
  // toast shown there.
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose} aria-label={t('selectTimezone')}>
      <View style={styles.backdrop}>
        <View testID="timezones-modal" style={[styles.panel, { width: wp(96) }]}>
          <AppToolbar title={t('selectTimezone')} leftActionIcon="CLOSE" leftActionLabel={t('close')} onLeftAction={onClose} showSeparator={false} />
          {isOpen ? <TimezonesView onClose={onClose} /> : null}
        </View>
      </View>
      <Toast config={TOAST_CONFIG} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: COLORS.GRAY_TRANSPARENT },
  panel: { flex: 1, backgroundColor: COLORS.WHITE },
});
