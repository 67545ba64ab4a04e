/*
 * Draws a pointed label with a small ring near its corner as the hole.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function TagIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M3 3h8l10 10-8 8L3 11z" />
      <Circle cx={7.5} cy={7.5} r={1.5} />
    </IconSvg>
  );
}
