/*
 * Draws a bell with a short stem above and a clapper line below.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function NotificationIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <Path d="M10 21h4M12 3v2" />
    </IconSvg>
  );
}
