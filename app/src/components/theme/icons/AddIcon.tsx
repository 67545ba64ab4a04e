/*
 * Draws a plus from two 14-unit strokes crossing at 12,12.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function AddIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M12 5v14M5 12h14" />
    </IconSvg>
  );
}
