/*
 * Draws one row of the employee list: photo, name, job title, role and a bell that tells whether
 * the employee's notifications are on. It keeps no state; everything shown comes from the item,
 * and the caller makes the row a button by passing a press handler. Sizes follow the device class,
 * with one factor for tablets and a larger one otherwise.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Separator } from '../components/frame/Separator';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import type { UserList } from '../services/userService';
import { useIsTablet } from '../shell/deviceClass';
import { UserAvatar } from './UserAvatar';

/**
 * Derived from the service's list type, so a changed field there shows up as a type error in the
 * rows instead of at run time.
 */
export type ListedEmployee = UserList[number];

export interface EmployeeInformationItemProps {
  item: ListedEmployee;
  /** Opens the employee's form; without it (no Admin) the row only shows. */
  onPress?: () => void;
}

export function EmployeeInformationItem({ item, onPress }: EmployeeInformationItemProps) {
  const tablet = useIsTablet();
  // The job title and the role chip share this size, so change them together.
  const small = fp(tablet ? 1.4 : 3.2);
  // Picks the bell's shape and its colour at once: true gives NOTIFICATION in ACCENT, false gives
  // NOTIFICATIONS_OFF in the default icon colour.
  const notifying = item.settings.notifications;
  return (
    <View>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        onPress={onPress}
        disabled={!onPress}
        style={({ pressed }) => [
          styles.row,
          { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.4), backgroundColor: pressed ? COLORS.GRAY_PRIMARY : COLORS.WHITE },
        ]}
      >
        {/* The row's name already says whose photo it is; a second name inside would be read twice. */}
        <View aria-hidden>
          <UserAvatar photoUrl={item.photoUrl} size={wp(tablet ? 4 : 11)} label={item.fullName} />
        </View>
        <View style={[styles.texts, { marginHorizontal: wp(tablet ? 1.5 : 3) }]}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: fp(tablet ? 1.8 : 4) }]}>
            {item.fullName}
          </Text>
          {item.jobTitle ? (
            <Text numberOfLines={1} style={[styles.grey, { fontSize: small }]}>
              {item.jobTitle}
            </Text>
          ) : null}
          {item.role.title ? (
            <View style={[styles.chip, { paddingHorizontal: wp(tablet ? 0.8 : 2), marginTop: hp(0.4) }]}>
              <Text style={[styles.grey, { fontSize: small }]}>{item.role.title}</Text>
            </View>
          ) : null}
        </View>
        <Icon
          name={notifying ? 'NOTIFICATION' : 'NOTIFICATIONS_OFF'}
          width={wp(tablet ? 2.2 : 5)}
          height={wp(tablet ? 2.2 : 5)}
          fill={notifying ? COLORS.ACCENT : COLORS.ICON_DEFAULT}
        />
      </Pressable>
      <Separator />
    </View>
  );
}

/**
 * The texts take the width left between photo and bell, which keeps the bell at the right edge.
 * The chip's flex-start stops it from stretching across that column, and a radius far beyond its
 * height makes its ends round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { color: COLORS.BLACK, fontWeight: '500' },
  grey: { color: COLORS.GRAY_TEXT },
  chip: { alignSelf: 'flex-start', borderRadius: 999, backgroundColor: COLORS.GRAY_PRIMARY },
});
