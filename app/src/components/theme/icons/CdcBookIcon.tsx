/*
 * Draws a closed book with a plus sign on its cover and the page edge below it.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function CdcBookIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M4 19.5A2.5 2.5 0 0 1 6.5 17H20V3H6.5A2.5 2.5 0 0 0 4 5.5z" />
      <Path d="M4 19.5A2.5 2.5 0 0 0 6.5 22H20v-5M12 7v6M9 10h6" />
    </IconSvg>
  );
}
