/*
 * Draws a head and shoulders crossed out by a corner-to-corner diagonal stroke.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function NoUserIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21a8 7 0 0 1 16 0M3 3l18 18" />
    </IconSvg>
  );
}
