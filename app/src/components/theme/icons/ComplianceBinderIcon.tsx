/*
 * Draws a binder whose three rings straddle the left edge, with a short title line.
 */
import { Path, Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ComplianceBinderIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Rect x={6} y={3} width={14} height={18} rx={2} />
      <Path d="M4 7h4M4 12h4M4 17h4M12 8h4" />
    </IconSvg>
  );
}
