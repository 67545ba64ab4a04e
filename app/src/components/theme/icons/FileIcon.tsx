/*
 * Draws a blank page whose top right corner is folded over.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function FileIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5" />
    </IconSvg>
  );
}
