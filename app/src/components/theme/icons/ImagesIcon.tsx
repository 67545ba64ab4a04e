/*
 * Draws a framed landscape with a small sun, in front of the visible left and bottom edges of
 * another.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ImagesIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Rect x={7} y={3} width={14} height={14} rx={2} />
      <Path d="M3 7v12a2 2 0 0 0 2 2h12M7 15l4-4 3 3 2-2 5 5" />
      <Circle cx={16} cy={7.5} r={1.5} />
    </IconSvg>
  );
}
