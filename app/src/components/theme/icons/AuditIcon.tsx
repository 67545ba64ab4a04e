/*
 * Draws a clipboard with its clip at the top edge and a tick on the sheet, as line art through
 * IconSvg.
 */
import { Path, Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function AuditIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M9 4H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2" />
      <Rect x={9} y={2.5} width={6} height={3} rx={1} />
      <Path d="M9 14l2 2 4-4" />
    </IconSvg>
  );
}
