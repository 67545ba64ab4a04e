/*
 * Draws a round virus particle: a stroked body with eight spikes, each tipped with a dot, and two
 * smaller dots inside. The dots sit in a nested group that swaps the inherited stroke for a fill,
 * so their radii stay exact.
 */
import { Circle, G, Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

export function VirusIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <Circle cx={12} cy={12} r={5} />
      <Path d="M12 7V3.5M12 17v3.5M7 12H3.5M17 12h3.5M15.5 8.5L18 6M8.5 8.5L6 6M15.5 15.5L18 18M8.5 15.5L6 18" />
      <G fill="currentColor" stroke="none">
        <Circle cx={12} cy={3} r={1.5} />
        <Circle cx={12} cy={21} r={1.5} />
        <Circle cx={3} cy={12} r={1.5} />
        <Circle cx={21} cy={12} r={1.5} />
        <Circle cx={18.4} cy={5.6} r={1.5} />
        <Circle cx={5.6} cy={5.6} r={1.5} />
        <Circle cx={18.4} cy={18.4} r={1.5} />
        <Circle cx={5.6} cy={18.4} r={1.5} />
        <Circle cx={10.5} cy={11} r={1} />
        <Circle cx={13.5} cy={13.5} r={1} />
      </G>
    </IconSvg>
  );
}
