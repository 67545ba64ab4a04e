/*
 * Draws a slanted pencil, with a short line across it near the blunt end.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ChangeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M4 20v-4L15.5 4.5a2.1 2.1 0 0 1 3 0l1 1a2.1 2.1 0 0 1 0 3L8 20z" />
      <Path d="M13.5 6.5l4 4" />
    </IconSvg>
  );
}
