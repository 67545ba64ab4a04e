/*
 * Draws a head and shoulders; the shoulders are an open half ellipse.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function UserIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21a8 7 0 0 1 16 0" />
    </IconSvg>
  );
}
