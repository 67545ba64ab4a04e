/*
 * Places two components side by side in a row that fills its parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';

export interface SplitViewLayoutProps {
  leftComponent: ReactNode;
  rightComponent: ReactNode;
  /**
   * Applied after the row's own style, so a caller's values win.
   */
  classes?: StyleProp<ViewStyle>;
}

export function SplitViewLayout({ leftComponent, rightComponent, classes }: SplitViewLayoutProps) {
  return (
    <View style={[styles.row, classes]}>
      <View testID="split-view-left" style={styles.left}>
        {leftComponent}
      </View>
      <View testID="split-view-right" style={styles.right}>
        {rightComponent}
      </View>
    </View>
  );
}

/**
 * The hairline is counted inside the left 30%, so the two widths still add up to the full row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  left: {
    width: '30%',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: COLORS.SEPARATOR,
  },
  right: { width: '70%' },
});
