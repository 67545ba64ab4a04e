/*
 * Draws a tick as a single open stroke through IconSvg.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function CheckIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M4 12.5l5.5 5.5L20 6.5" />
    </IconSvg>
  );
}
