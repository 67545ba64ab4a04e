/*
 * Draws a list row as one button, with an optional icon, a name with an optional description, and
 * an optional date and time at the right end, closed by a separator. The date block is formatted
 * by the functions of `useOfficeClock`, and the caller gets the press and, through `ref`, the
 * pressable itself.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import type { DateInput } from '../../services/helpers/dates';
import { useOfficeClock } from '../../services/officeZone';
import { Separator } from '../frame/Separator';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';
import { fp, hp, wp } from '../theme/screenSize';

export interface ListItemProps {
  icon?: IconName;
  /**
   * Held to one line, and the description to two, so long texts are cut off and cannot stretch the
   * row.
   */
  displayName: string;
  description?: string;
  /**
   * Only undefined hides the date block; a falsy value would still be passed to both formatters.
   */
  date?: DateInput;
  onPress?: () => void;
  /** Swipe lists hold the row through this. */
  ref?: Ref<View>;
  testID?: string;
}

export function ListItem({ icon, displayName, description, date, onPress, ref, testID }: ListItemProps) {
  const tablet = useIsTablet();
  const { formatDate, formatTime } = useOfficeClock();
  // Shared by the description and both date lines, so they stay the same size: 1.4 on a tablet,
  // 3.2 on a phone, each through `fp`.
  const small = fp(tablet ? 1.4 : 3.2);
  return (
    <View>
      <Pressable
        ref={ref}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [
          styles.row,
          { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.6) },
          { backgroundColor: pressed ? COLORS.GRAY_PRIMARY : COLORS.WHITE },
        ]}
      >
        {icon ? (
          <View style={{ marginRight: wp(tablet ? 1.5 : 3) }}>
            <Icon name={icon} width={24} height={24} fill={COLORS.ICON_DEFAULT} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: fp(tablet ? 1.8 : 4) }]}>
            {displayName}
          </Text>
          {description ? (
            <Text numberOfLines={2} style={[styles.grey, { fontSize: small }]}>
              {description}
            </Text>
          ) : null}
        </View>
        {date !== undefined ? (
          <View style={[styles.when, { marginLeft: wp(tablet ? 1.5 : 3) }]}>
            <Text style={[styles.grey, { fontSize: small }]}>{formatDate(date)}</Text>
            <Text style={[styles.grey, { fontSize: small }]}>{formatTime(date)}</Text>
          </View>
        ) : null}
      </Pressable>
      <Separator />
    </View>
  );
}

/**
 * `texts` takes the width left over, which pushes the date block to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { color: COLORS.BLACK, fontWeight: '500' },
  grey: { color: COLORS.GRAY_TEXT },
  when: { alignItems: 'flex-end' },
});
