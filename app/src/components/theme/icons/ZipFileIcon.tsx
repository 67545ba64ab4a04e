/*
 * Draws the same folded-corner page as FileIcon, with staggered zip teeth down from the top edge
 * and a pull below.
 */
import { Path, Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function ZipFileIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5" />
      <Path d="M9 3v2M11 5v2M9 7v2M11 9v2" />
      <Rect x={8.5} y={12} width={3} height={4} rx={1} />
    </IconSvg>
  );
}
