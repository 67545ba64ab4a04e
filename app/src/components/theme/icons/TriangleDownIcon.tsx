/*
 * Draws a downward-pointing triangle, filled through the solid variant of IconSvg.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function TriangleDownIcon(props: IconProps) {
  return (
    <IconSvg {...props} variant="solid">
      <Path d="M12 17L5 8h14z" />
    </IconSvg>
  );
}
