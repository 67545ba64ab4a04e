/*
 * Draws a lightning bolt as a filled shape, using IconSvg's solid variant.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function LightIcon(props: IconProps) {
  return (
    <IconSvg {...props} variant="solid">
      <Path d="M13 2L5 13.5h6L10 22l9-12.5h-6z" />
    </IconSvg>
  );
}
