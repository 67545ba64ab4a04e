/*
 * Draws a person as a circle above a shoulder arc, with a plus beside it.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function AddUserIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Circle cx={10} cy={8} r={4} />
      <Path d="M3 21a7 7 0 0 1 14 0M19 8v6M16 11h6" />
    </IconSvg>
  );
}
