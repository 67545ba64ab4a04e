/*
 * Gives `RoundedIcon` the toolbar's measures: a box sized by the device class, with the icon at
 * half that size in its middle measures of width and height.
 */
import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import type { IconName } from '../theme/icons';
import { wp } from '../theme/screenSize';
import { RoundedIcon } from './RoundedIcon';

export interface ToolbarIconProps {
  icon: IconName;
  onPress?: () => void;
  iconFill?: string;
  /**
   * When left out, no background colour is added to the image style.
   */
  background?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** Diameter of a toolbar button; the toolbar's empty spaces take the same size. */
export function toolbarIconSize(tablet: boolean): number {
  return tablet ? wp(4.5) : wp(10);
}

export function ToolbarIcon({ icon, onPress, iconFill = COLORS.GRAY, background, accessibilityLabel, testID }: ToolbarIconProps) {
  // `toolbarIconSize` takes the device class as an argument, so it can also be called outside a
  // component.
  const size = toolbarIconSize(useIsTablet());
  return (
    <RoundedIcon
      icon={icon}
      onPress={onPress}
      fill={iconFill}
      width={size / 2}
      height={size / 2}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      imageStyle={[{ width: size, height: size }, background ? { backgroundColor: background } : null]}
    />
  );
}
