/*
 * Draws a funnel as one closed outline with a slanted spout.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function FilterIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M3 4h18l-7 9v7l-4-2v-5z" />
    </IconSvg>
  );
}
