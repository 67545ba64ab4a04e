/*
 * Draws a floppy disk with a cut corner, a shutter at the top and a label below.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function SaveIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M5 3h11l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
      <Path d="M7 3v5h8V3M7 21v-7h10v7" />
    </IconSvg>
  );
}
