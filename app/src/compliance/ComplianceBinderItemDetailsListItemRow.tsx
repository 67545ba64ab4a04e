import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/theme/Icon';
import type { IconName } from '../components/theme/icons';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';

export interface ComplianceBinderItemDetailsListItemRowProps {
  icon: IconName;
  text: string;
  /** Of the icon and the text alike. */
  color: string;
  /** A text colour for the icon's colour where that is too light to read. */
  textColor?: string;
}

/** One line of an item row: a small icon and a small text. */
export function ComplianceBinderItemDetailsListItemRow({ icon, text, color, textColor = color }: ComplianceBinderItemDetailsListItemRowProps) {
  const tablet = useIsTablet();
  const size = wp(tablet ? 1.8 : 4);
  return (
    <View style={[styles.row, { marginTop: hp(0.6) }]}>
      <Icon name={icon} width={size} height={size} fill={color} />
      <Text numberOfLines={2} style={[styles.text, { color: textColor, fontSize: fp(tablet ? 1.5 : 3.4), marginLeft: wp(tablet ? 0.8 : 2) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
