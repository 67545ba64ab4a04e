/*
 * Draws a domed beacon on a flat base, with three short rays around it.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function EmergencyIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M6 18v-6a6 6 0 0 1 12 0v6M4 18h16v3H4zM12 2v1.5M4.5 5l1 1M19.5 5l-1 1M12 10v4" />
    </IconSvg>
  );
}
