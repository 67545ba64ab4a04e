/*
 * Lays its children out in rows of two equal columns, filled left to right and then downwards.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { wp } from '../theme/screenSize';

export interface TwoColumnLayoutProps {
  children?: ReactNode;
  classes?: StyleProp<ViewStyle>;
  /** Gap each child keeps towards the other column. */
  paddingHorizontal?: number;
}

export function TwoColumnLayout({ children, classes, paddingHorizontal }: TwoColumnLayoutProps) {
  const tablet = useIsTablet();
  // `??` falls back only when no gap is given, so a gap of 0 is kept.
  const gap = paddingHorizontal ?? wp(tablet ? 1 : 1.5);
  // `toArray` drops null, undefined and booleans, so a conditional child that is absent leaves no
  // empty cell and the next one moves up.
  const items = Children.toArray(children);
  const rows: ReactNode[][] = [];
  // Five items give rows of 2, 2 and 1, as `slice` stops at the end of the array.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));

  return (
    <View style={classes}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} testID="two-column-row" style={styles.row}>
          <View testID="two-column-left" style={[styles.cell, { paddingRight: gap }]}>
            {row[0]}
          </View>
          {row.length > 1 ? (
            <View testID="two-column-right" style={[styles.cell, { paddingLeft: gap }]}>
              {row[1]}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  cell: { width: '50%' },
});
