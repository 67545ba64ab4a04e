import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useIsTablet } from '../../shell/deviceClass';
import { t } from '../../resources/i18n';
import { logError } from '../../services/analytics/logError';
import { failureText } from '../../services/failureText';
import { showErrorToast } from '../../services/helpers/toasts';
import { ConfirmationDialog } from '../frame/ConfirmationDialog';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, MIN_TARGET, wp } from '../theme/screenSize';
import { useScreenReaderEnabled } from './useScreenReaderEnabled';

export interface SwipeableRowProps {
  /** The row's content, e.g. a `ListItem`. */
  children: ReactNode;
  /**
   * Resolves once deleted; the caller then drops the row from its list. Presses while it runs are
   * ignored. A rejection keeps the row and the confirmation open, and is shown on it (logged and a
   * toast), so the caller shows nothing of its own.
   */
  onDelete: () => Promise<void>;
  /** False: the member's privilege does not allow deleting, and the row is shown without any way to. */
  canDelete?: boolean;
  /** What a failed delete says; `failureText` unless the area words its refusals itself. */
  describeFailure?: (error: unknown) => string;
  /** The confirmation's question and the line under it. */
  confirmTitle: string;
  confirmMessage?: string;
  /** How long an opened row stays open before it closes by itself. */
  autoCloseMs: number;
  /** Names the delete buttons for assistive technology, e.g. "Delete Report 7". */
  deleteLabel: string;
  /** On the swiping container. */
  testID?: string;
}

/**
 * A list row that swipes left to a red Delete, which asks for confirmation first. Where swiping is
 * not the way (wide windows, a running screen reader, and so every browser) a delete button sits
 * visibly at the row's end, reachable by Tab.
 */
export function SwipeableRow({ children, onDelete, canDelete = true, describeFailure = failureText, confirmTitle, confirmMessage, autoCloseMs, deleteLabel, testID }: SwipeableRowProps) {
  const tablet = useIsTablet();
  const screenReader = useScreenReaderEnabled();
  const swipeable = useRef<Swipeable>(null);
  const [isOpen, setOpen] = useState(false);
  const [isConfirming, setConfirming] = useState(false);

  // The timer lives while the row is open: closing it by hand or unmounting the row clears it.
  useEffect(() => {
    if (!isOpen) return undefined;
    const timer = setTimeout(() => swipeable.current?.close(), autoCloseMs);
    return () => clearTimeout(timer);
  }, [isOpen, autoCloseMs]);

  const askToDelete = () => setConfirming(true);
  const cancel = () => {
    setConfirming(false);
    swipeable.current?.close();
  };
  const confirm = async () => {
    try {
      await onDelete();
    } catch (error) {
      // The question stays with the reason under it: Cancel, or another try.
      void logError(error);
      showErrorToast(describeFailure(error));
      return;
    }
    setConfirming(false);
    swipeable.current?.close();
  };

  const buttonBox = Math.max(wp(tablet ? 2.4 : 6), MIN_TARGET);
  if (!canDelete) {
    return (
      <View testID={testID} style={styles.content}>
        <View style={styles.main}>{children}</View>
      </View>
    );
  }
  return (
    <>
      <Swipeable
        ref={swipeable}
        testID={testID}
        overshootRight={false}
        onSwipeableOpen={() => setOpen(true)}
        onSwipeableWillClose={() => setOpen(false)}
        renderRightActions={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            // Behind the row while it is closed: out of reach of Tab and screen readers then.
            aria-hidden={!isOpen}
            tabIndex={isOpen ? 0 : -1}
            onPress={askToDelete}
            style={({ pressed }) => [
              styles.action,
              { width: wp(tablet ? 10 : 22) },
              pressed ? { backgroundColor: COLORS.RED_TRANSPARENT } : null,
            ]}
          >
            <Text style={[styles.actionText, { fontSize: fp(tablet ? 1.8 : 4) }]}>{t('delete')}</Text>
          </Pressable>
        )}
      >
        <View style={styles.content}>
          <View style={styles.main}>{children}</View>
          {tablet || screenReader ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={deleteLabel}
              onPress={askToDelete}
              style={[styles.button, { width: buttonBox, height: buttonBox, borderRadius: buttonBox / 2, marginHorizontal: wp(tablet ? 1 : 2) }]}
            >
              <Icon name="BUCKET" width={buttonBox * 0.7} height={buttonBox * 0.7} fill={COLORS.RED_TEXT} />
            </Pressable>
          ) : null}
        </View>
      </Swipeable>
      <ConfirmationDialog
        isOpen={isConfirming}
        icon="BUCKET"
        text={confirmTitle}
        subText={confirmMessage}
        cancelLabel={t('noCancel')}
        okLabel={t('yesDelete')}
        onClose={cancel}
        onOk={confirm}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Opaque: the red action lies behind it.
  content: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.WHITE },
  main: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
  action: { backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center' },
  // Dark text on the red fill: white reaches only 3.1:1 there.
  actionText: { color: COLORS.BLACK, fontWeight: 'bold' },
});
