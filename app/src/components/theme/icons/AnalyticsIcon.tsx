/*
 * Draws bars 5, 10 and 7 units tall above a baseline, in a stroke of 3.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function AnalyticsIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M4 20h16" />
      <Path strokeWidth={3} d="M7 16v-5M12 16V6M17 16V9" />
    </IconSvg>
  );
}
