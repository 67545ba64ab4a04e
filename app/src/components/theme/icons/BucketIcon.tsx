/*
 * Draws a waste bin with a lid, a handle and two vertical ribs.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function BucketIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M10 11v6M14 11v6" />
    </IconSvg>
  );
}
