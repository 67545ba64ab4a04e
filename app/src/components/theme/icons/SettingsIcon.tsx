/*
 * Draws a gear from a hub, a ring and eight teeth; the teeth override IconSvg's round caps to get
 * square ends.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function SettingsIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Circle cx={12} cy={12} r={3} />
      <Circle cx={12} cy={12} r={6.5} />
      <Path strokeWidth={3} strokeLinecap="butt" d="M12 5.5v-3M12 18.5v3M5.5 12h-3M18.5 12h3M16.6 7.4l2.1-2.1M7.4 7.4L5.3 5.3M16.6 16.6l2.1 2.1M7.4 16.6l-2.1 2.1" />
    </IconSvg>
  );
}
