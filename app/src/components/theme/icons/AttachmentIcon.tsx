/*
 * Draws a paper clip as one unbroken line that curls inwards through ever smaller arcs.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function AttachmentIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M20 11.5l-8 8a5 5 0 0 1-7-7L13.5 4a3.3 3.3 0 0 1 4.7 4.7l-8.4 8.4a1.7 1.7 0 0 1-2.4-2.4L15 7" />
    </IconSvg>
  );
}
