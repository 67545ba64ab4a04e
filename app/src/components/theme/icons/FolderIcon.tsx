/*
 * Draws a closed folder with its tab at the top left, as one outline.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function FolderIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M3 7a2 2 0 0 1 2-2h4.5l2 2.5H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    </IconSvg>
  );
}
