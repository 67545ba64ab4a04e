/*
 * Draws two overlapping sheets; the rear outline stops where the front sheet would cover it.
 */
import { Path, Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function CopyIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Rect x={8} y={8} width={13} height={13} rx={2} />
      <Path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" />
    </IconSvg>
  );
}
