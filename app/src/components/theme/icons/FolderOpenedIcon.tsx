/*
 * Draws an open folder from two paths: the back panel with its tab, then the slanted front flap.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function FolderOpenedIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M3 18V7a2 2 0 0 1 2-2h4.5l2 2.5H17a2 2 0 0 1 2 2V11" />
      <Path d="M3 18l3-6a1.6 1.6 0 0 1 1.4-1H21l-3 7.7a2 2 0 0 1-1.9 1.3H5a2 2 0 0 1-2-2z" />
    </IconSvg>
  );
}
