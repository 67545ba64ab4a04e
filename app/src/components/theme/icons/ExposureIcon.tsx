/*
 * Draws a drop with its point at the top and a plus sign inside.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ExposureIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M12 3s-7 7.5-7 12a7 7 0 0 0 14 0c0-4.5-7-12-7-12z" />
      <Path d="M12 12v6M9 15h6" />
    </IconSvg>
  );
}
