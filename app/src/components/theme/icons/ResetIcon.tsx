/*
 * Draws an anticlockwise arrow: most of a circle, with its head at upper left.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ResetIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M4 12a8 8 0 1 0 2.34-5.66" />
      <Path d="M6.34 2.34v4h4" />
    </IconSvg>
  );
}
