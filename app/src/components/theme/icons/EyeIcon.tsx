/*
 * Draws an eye: an almond outline around a circle that is stroked rather than filled.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function EyeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M2 12c2.5-4.7 6-7 10-7s7.5 2.3 10 7c-2.5 4.7-6 7-10 7s-7.5-2.3-10-7z" />
      <Circle cx={12} cy={12} r={3} />
    </IconSvg>
  );
}
