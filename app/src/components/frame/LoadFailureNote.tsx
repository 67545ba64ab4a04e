/*
 * Draws a row with a message and a Retry button, both sized by the device class. It keeps no
 * state: the note shows for as long as the caller renders it, and a press only calls `onRetry`, so
 * taking the note away after a successful retry is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../resources/i18n';
import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import { fp, hp, wp } from '../theme/screenSize';

export interface LoadFailureNoteProps {
  /** "could not load" or "could not refresh". */
  text: string;
  /**
   * Runs on each press, with nothing here to hold back repeats while an earlier retry is still
   * going.
   */
  onRetry: () => void;
  testID?: string;
}

/** A line that says what went wrong, with a Retry that asks again. */
export function LoadFailureNote({ text, onRetry, testID }: LoadFailureNoteProps) {
  const tablet = useIsTablet();
  const fontSize = fp(tablet ? 1.5 : 3.6);
  return (
    <View accessibilityRole="alert" testID={testID} style={[styles.note, { padding: wp(tablet ? 1.2 : 3), gap: wp(tablet ? 1 : 3) }]}>
      <Text style={[styles.noteText, { fontSize }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, { paddingVertical: hp(0.6), paddingHorizontal: wp(tablet ? 1.2 : 3.5) }, pressed && styles.pressed]}
      >
        <Text style={[styles.retryText, { fontSize }]}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `noteText` takes the width the button leaves, so a long message wraps instead of pushing Retry
 * out of the row.
 */
const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.WHITE, borderBottomWidth: 1, borderColor: COLORS.RED_TEXT },
  noteText: { flex: 1, color: COLORS.BLACK },
  retry: { minHeight: 24, minWidth: 24, borderRadius: 6, borderWidth: 1, borderColor: COLORS.ACCENT_TEXT, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  retryText: { color: COLORS.ACCENT_TEXT, fontWeight: 'bold' },
});
