import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';

export interface DashboardBoxProps {
  /** The section's title, small and bold in the accent colour. */
  title?: string;
  children?: ReactNode;
  testID?: string;
}

/** A white rounded box of a dashboard; its width comes from where it is placed (a column or a whole row). */
export function DashboardBox({ title, children, testID }: DashboardBoxProps) {
  const tablet = useIsTablet();
  return (
    <View testID={testID} style={[styles.box, { padding: wp(tablet ? 1.5 : 3), marginBottom: wp(tablet ? 2 : 3), borderRadius: wp(tablet ? 1 : 2.5) }]}>
      {title ? (
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, { fontSize: fp(tablet ? 1.6 : 3.6), marginBottom: hp(1.5) }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.WHITE, flexGrow: 1 },
  title: { color: COLORS.ACCENT_TEXT, fontWeight: 'bold', textAlign: 'left' },
});
