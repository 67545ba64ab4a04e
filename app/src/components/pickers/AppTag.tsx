/*
 * Draws one tag as a chip with its name and, when the caller passes onRemove, a close button. It
 * holds no state: a press hands the name back, and the chip goes once the caller stops drawing it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, MIN_TARGET, wp } from '../theme/screenSize';

export interface Tag {
  /**
   * Both the text shown and what onRemove reports, so the receiver cannot tell which of two chips
   * with the same name was pressed.
   */
  name: string;
}

export interface AppTagProps {
  tag: Tag;
  /** Called with the tag's name; without it the chip has no close icon. */
  onRemove?: (name: string) => void;
}

export function AppTag({ tag, onRemove }: AppTagProps) {
  const tablet = useIsTablet();
  // Sizes the drawn icon alone. The pressable area around it keeps at least MIN_TARGET in both
  // directions through styles.remove, so a small icon does not shrink it.
  const iconSize = wp(tablet ? 1.4 : 3.2);
  return (
    <View
      style={[
        styles.chip,
        { paddingHorizontal: wp(tablet ? 0.8 : 2), paddingVertical: wp(tablet ? 0.3 : 0.8), borderRadius: wp(tablet ? 1.2 : 3) },
      ]}
    >
      <Text style={[styles.name, { fontSize: fp(tablet ? 1.4 : 3.2) }]}>{tag.name}</Text>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${tag.name}`}
          hitSlop={8}
          onPress={() => onRemove(tag.name)}
          style={[styles.remove, { marginLeft: wp(tablet ? 0.5 : 1.2) }]}
        >
          <Icon name="CLOSE" width={iconSize} height={iconSize} fill={COLORS.ACCENT} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.ICON_GRAY_BACKGROUND,
  },
  remove: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: COLORS.GRAY_TEXT,
    fontWeight: 'bold',
  },
});
