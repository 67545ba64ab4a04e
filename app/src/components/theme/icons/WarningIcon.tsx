/*
 * Draws a triangular warning sign; the exclamation mark's dot is filled and unstroked, unlike its
 * stem.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function WarningIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Path d="M12 3l10 17H2z" />
      <Path d="M12 9v5" />
      <Circle cx={12} cy={17} r={1.1} fill="currentColor" stroke="none" />
    </IconSvg>
  );
}
