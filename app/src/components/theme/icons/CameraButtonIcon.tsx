/*
 * Draws a shutter button: a stroked outer ring around a disc filled with the icon colour.
 */
import { Circle } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function CameraButtonIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Circle cx={12} cy={12} r={10} />
      <Circle cx={12} cy={12} r={7} fill="currentColor" stroke="none" />
    </IconSvg>
  );
}
