/*
 * Draws a right-pointing chevron as one open stroke through IconSvg.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ForwardIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M9 5l7 7-7 7" />
    </IconSvg>
  );
}
