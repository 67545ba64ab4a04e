import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeading } from '../components/frame/ScreenHeading';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import type { IconName } from '../components/theme/icons';
import { fp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';

export interface CustomToolbarTitleProps {
  title: string;
  icon: IconName;
  /** The heading's name where the icon stands alone. */
  label?: string;
}

/** A single blank shows the icon alone, drawn larger; any other text follows the icon; no text shows nothing. */
export function CustomToolbarTitle({ title, icon, label }: CustomToolbarTitleProps) {
  const tablet = useIsTablet();
  if (title.length === 0) return null;
  const iconOnly = title.trim().length === 0;
  const iconSize = iconOnly ? wp(tablet ? 4 : 9) : wp(tablet ? 2.6 : 6);
  const row = (
    <View style={styles.row}>
      <Icon name={icon} width={iconSize} height={iconSize} fill={COLORS.ICON_ACTIVE} />
      {iconOnly ? null : (
        <Text numberOfLines={1} style={[styles.title, { fontSize: fp(tablet ? 2.2 : 4.8), marginLeft: wp(tablet ? 1 : 2) }]}>
          {title}
        </Text>
      )}
    </View>
  );
  const name = iconOnly ? label : title;
  return (
    <View style={styles.area}>
      {/* The heading changes with the tab: it then takes the focus, so the new tab is where the user goes on. */}
      {name ? (
        <ScreenHeading label={iconOnly ? label : undefined} focusKey={name}>
          {row}
        </ScreenHeading>
      ) : (
        row
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: COLORS.ACCENT_TEXT, fontWeight: '500' },
});
