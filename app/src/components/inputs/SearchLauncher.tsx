/*
 * Shows an icon and the translated search text in a white box that looks like an input but holds
 * no query and takes no typing. The text uses the same key as the placeholder of `SearchBar`, so
 * the two read alike. Its one action is the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../resources/i18n';
import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, hp, wp } from '../theme/screenSize';

export interface SearchLauncherProps {
  onPress: () => void;
  testID?: string;
}

/**
 * Drawn as the search field, and one button: a press, Enter or Space opens the search, whose own
 * field takes the typing.
 */
export function SearchLauncher({ onPress, testID }: SearchLauncherProps) {
  const tablet = useIsTablet();
  // Scaled from the screen width like the padding, with separate tablet and phone numbers.
  const iconSize = wp(tablet ? 2 : 4.5);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.container, { paddingHorizontal: wp(tablet ? 1.2 : 3), borderRadius: wp(tablet ? 0.8 : 2), paddingVertical: hp(1.2) }]}
    >
      <View style={{ marginRight: wp(tablet ? 0.8 : 2) }}>
        <Icon name="SEARCH" width={iconSize} height={iconSize} />
      </View>
      <Text style={[styles.text, { fontSize: fp(tablet ? 1.8 : 4) }]}>{t('search')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.WHITE },
  text: { flex: 1, color: COLORS.GRAY_TEXT },
});
