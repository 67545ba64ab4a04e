/*
 * Draws a circular warning sign; the exclamation mark's dot is filled and unstroked, unlike its
 * stem.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function WarningRoundIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v6" />
      <Circle cx={12} cy={16.5} r={1.1} fill="currentColor" stroke="none" />
    </IconSvg>
  );
}
