/*
 * Draws two chain links; the second path is the first turned half a circle about the centre.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function LinkIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3A4 4 0 0 0 13 5.3l-1.5 1.5" />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.5-1.5" />
    </IconSvg>
  );
}
