/*
 * Draws a shield with a K-shaped mark inside, stroked in a single icon colour.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function LogoIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" />
      <Path d="M9.5 7.5v9M14.5 7.5L9.5 12l5 4.5" />
    </IconSvg>
  );
}
