/*
 * Draws a left-pointing chevron as one open stroke through IconSvg.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function BackIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M15 5l-7 7 7 7" />
    </IconSvg>
  );
}
