/*
 * Draws a case with a carrying handle on top and a plus sign on its front.
 */
import { Path, Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function FirstAidIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Rect x={3} y={7} width={18} height={13} rx={2} />
      <Path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M12 10.5v6M9 13.5h6" />
    </IconSvg>
  );
}
