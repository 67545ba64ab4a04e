/*
 * Draws a cross from two diagonal strokes that meet mid-box.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function CloseIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </IconSvg>
  );
}
