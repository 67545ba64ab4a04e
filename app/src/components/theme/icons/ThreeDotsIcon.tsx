/*
 * Draws three equal dots in a horizontal row, filled through IconSvg's solid variant rather than
 * outlined.
 */
import { Circle } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ThreeDotsIcon(props: IconProps) {
  return (
    <IconSvg {...props} variant="solid">
      <Circle cx={5} cy={12} r={2} />
      <Circle cx={12} cy={12} r={2} />
      <Circle cx={19} cy={12} r={2} />
    </IconSvg>
  );
}
