/*
 * Draws a diamond-shaped sign with a flame inside, both as outlines in the same icon colour.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function HazardIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M12 2l10 10-10 10L2 12z" />
      <Path d="M12 7.5c2.5 2.5 3 4 3 6a3 3 0 0 1-6 0c0-1.5 1-2.5 1.5-3.5.5 1.5 1 2 1.5 2 .5-1.5.5-3 0-4.5z" />
    </IconSvg>
  );
}
