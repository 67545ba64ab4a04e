/*
 * Draws a shaft ending at 20,12, where the arrowhead has its tip.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ArrowRightIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M4 12h16M14 6l6 6-6 6" />
    </IconSvg>
  );
}
