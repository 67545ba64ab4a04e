import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Separator } from '../components/frame/Separator';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import type { IconName } from '../components/theme/icons';
import { hp, wp } from '../components/theme/screenSize';
import { convertSize } from '../services/files/fileNameRules';
import { useIsTablet } from '../shell/deviceClass';

export interface OtherDocumentsListItemProps {
  name: string;
  ext: string;
  size: number;
  /** Already formatted. */
  date: string;
  icon: IconName;
  onPress?: () => void;
}

/** A document row: icon, name, and under it the extension, the size when known and the date. A row without a name is a blank spacer. */
export function OtherDocumentsListItem({ name, ext, size, date, icon, onPress }: OtherDocumentsListItemProps) {
  const tablet = useIsTablet();
  if (!name) return <View style={{ height: hp(10) }} />;
  const details = [ext, size > 0 ? convertSize(size) : '', date].filter(Boolean).join('  ·  ');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.5), backgroundColor: pressed ? COLORS.GRAY_PRIMARY : COLORS.WHITE }]}
      >
        <Icon name={icon} width={24} height={24} fill={COLORS.ICON_DEFAULT} />
        <View style={[styles.texts, { marginLeft: wp(tablet ? 1.5 : 3) }]}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: wp(tablet ? 1.7 : 4) }]}>
            {name}
          </Text>
          <Text style={[styles.details, { fontSize: wp(tablet ? 1.3 : 3.2) }]}>{details}</Text>
        </View>
      </Pressable>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { color: COLORS.BLACK, fontWeight: 'bold' },
  details: { color: COLORS.GRAY_TEXT },
});
