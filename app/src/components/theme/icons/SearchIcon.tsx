/*
 * Draws a magnifying glass: a round lens with a handle towards the lower right.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function SearchIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Path d="M15.5 15.5L21 21" />
    </IconSvg>
  );
}
