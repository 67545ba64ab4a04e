import type { ReactNode } from 'react';
import Svg, { G, type NumberProp } from 'react-native-svg';

import { COLORS } from '../colors';

export interface IconProps {
  width?: NumberProp;
  height?: NumberProp;
  fill?: string;
  testID?: string;
}

interface IconSvgProps extends IconProps {
  /** Line glyphs are stroked in the icon colour; solid ones are filled with it. */
  variant?: 'line' | 'solid';
  children: ReactNode;
}

// Every drawing uses a 24 × 24 box; parts that differ from the variant use "currentColor".
export function IconSvg({ width = 24, height = 24, fill = COLORS.ICON_DEFAULT, testID, variant = 'line', children }: IconSvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" color={fill} testID={testID}>
      {variant === 'line' ? (
        <G fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          {children}
        </G>
      ) : (
        <G fill="currentColor">{children}</G>
      )}
    </Svg>
  );
}
