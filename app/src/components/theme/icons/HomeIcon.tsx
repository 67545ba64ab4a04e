/*
 * Draws a house with a pitched roof, walls and a central doorway.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function HomeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M3 10.5L12 3l9 7.5M5 9v12h14V9M10 21v-6h4v6" />
    </IconSvg>
  );
}
