/*
 * Draws a closed padlock: a rounded body, a shackle and a short keyhole stroke.
 */
import { Path, Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function LockIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Rect x={5} y={11} width={14} height={10} rx={2} />
      <Path d="M8 11V7.5a4 4 0 0 1 8 0V11M12 15v2" />
    </IconSvg>
  );
}
