/*
 * Draws a QR-style code; the dots inside its three corner squares are zero-length strokes that
 * show only through IconSvg's round caps.
 */
import { Path, Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function BarcodeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Rect x={3} y={3} width={7} height={7} rx={1} />
      <Rect x={14} y={3} width={7} height={7} rx={1} />
      <Rect x={3} y={14} width={7} height={7} rx={1} />
      <Path d="M14 14h3v3M21 14v7h-7v-3M6.5 6.5h0M17.5 6.5h0M6.5 17.5h0" />
    </IconSvg>
  );
}
