/*
 * Draws a G-shaped open ring with a crossbar, in one colour.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function GoogleIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M19.5 8a8.5 8.5 0 1 0 1 4h-8" />
    </IconSvg>
  );
}
