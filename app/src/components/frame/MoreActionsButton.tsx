import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { MIN_TARGET } from '../theme/screenSize';
import { t } from '../../resources/i18n';

export interface MoreActionsButtonProps {
  /** What the actions are for, e.g. the folder's name. */
  name: string;
  onPress: () => void;
  /** Drawn in the accent colour, e.g. while its menu is open. */
  isActive?: boolean;
  /** The dots' colour while the menu is closed. */
  restFill?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** The visible way to the actions a press-and-hold offers: three dots named after their item. */
export function MoreActionsButton({ name, onPress, isActive = false, restFill = COLORS.ICON_DEFAULT, size, style }: MoreActionsButtonProps) {
  const box = Math.max(size, MIN_TARGET);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('moreActionsFor', { name })}
      aria-expanded={isActive}
      onPress={onPress}
      style={[styles.button, { width: box, height: box, borderRadius: box / 2 }, style]}
    >
      <Icon name="THREE_DOTS" width={size * 0.65} height={size * 0.65} fill={isActive ? COLORS.ACCENT : restFill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
