/*
 * Draws an upward-pointing triangle, filled through IconSvg's solid variant.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function TriangleUpIcon(props: IconProps) {
  return (
    <IconSvg {...props} variant="solid">
      <Path d="M12 7l7 9H5z" />
    </IconSvg>
  );
}
