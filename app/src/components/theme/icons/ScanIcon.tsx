/*
 * Draws four corner brackets around a horizontal line that spans the frame's full width.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ScanIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M3 12h18" />
    </IconSvg>
  );
}
