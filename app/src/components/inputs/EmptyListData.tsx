/*
 * Fills its container with a centred placeholder: an icon, a bold line and an optional smaller
 * line below. It takes no input and keeps no state, and its sizes depend on whether the device is
 * a tablet.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';
import { fp, hp, wp } from '../theme/screenSize';

export interface EmptyListDataProps {
  icon?: IconName;
  text: string;
  /**
   * An empty string counts as absent, so no blank line with its margin is drawn.
   */
  subText?: string;
  /**
   * Applied last to the outer column, so it can override the padding and the centring.
   */
  classes?: StyleProp<ViewStyle>;
}

export function EmptyListData({ icon = 'FILE', text, subText, classes }: EmptyListDataProps) {
  const tablet = useIsTablet();
  const iconSize = wp(tablet ? 8 : 18);
  return (
    <View style={[styles.column, { padding: wp(tablet ? 2 : 5) }, classes]}>
      <Icon name={icon} width={iconSize} height={iconSize} fill={COLORS.ACCENT} />
      <Text style={[styles.text, { fontSize: fp(tablet ? 2 : 4.5), marginTop: hp(2) }]}>{text}</Text>
      {subText ? (
        <Text style={[styles.subText, { fontSize: fp(tablet ? 1.6 : 3.6), marginTop: hp(0.8) }]}>{subText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: COLORS.BLACK, fontWeight: 'bold', textAlign: 'center' },
  subText: { color: COLORS.GRAY_TEXT, textAlign: 'center' },
});
