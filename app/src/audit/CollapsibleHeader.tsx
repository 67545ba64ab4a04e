/*
 * Draws a pressable panel header with a title, an optional count and a triangle. It keeps no
 * state: the parent passes isOpen and changes it in onPress, and the same flag drives the triangle
 * and the expanded state told to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';
import { ACCENT_HEADER } from './auditStyles';

export interface CollapsibleHeaderProps {
  title: string;
  /** Beside the title, e.g. "3/10". */
  count?: string;
  isOpen: boolean;
  onPress: () => void;
  /** Accent even while closed (the compliance-binder groups). */
  alwaysAccent?: boolean;
}

/** The header of a panel that opens and closes; the triangle points up while open. */
export function CollapsibleHeader({ title, count, isOpen, onPress, alwaysAccent = false }: CollapsibleHeaderProps) {
  const tablet = useIsTablet();
  // Background, text and icon colours follow this one flag, so white text goes with the accent
  // background and dark text with white.
  const accent = isOpen || alwaysAccent;
  const size = fp(tablet ? 1.6 : 4);
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={isOpen}
      onPress={onPress}
      style={[styles.header, { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.6), backgroundColor: accent ? ACCENT_HEADER : COLORS.WHITE }]}
    >
      <Text style={[styles.title, { fontSize: size, color: accent ? COLORS.WHITE : COLORS.BLACK }]}>{title}</Text>
      {count ? <Text style={[styles.count, { fontSize: size, color: accent ? COLORS.WHITE : COLORS.GRAY_TEXT, marginHorizontal: wp(2) }]}>{count}</Text> : null}
      <Icon name={isOpen ? 'TRIANGLE_UP' : 'TRIANGLE_DOWN'} width={size * 0.8} height={size * 0.8} fill={accent ? COLORS.WHITE : COLORS.GRAY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.SEPARATOR },
  title: { flex: 1, fontWeight: '500' },
  count: {},
});
