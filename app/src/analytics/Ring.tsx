/*
 * Layers the drawing and its content: a full track circle, one circle for each slice on top of it,
 * and the children centred above both. Every slice is a whole circle whose dash pattern leaves
 * only its own arc visible, so no arc paths are needed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { COLORS } from '../components/theme/colors';
import { segmentStroke, type RingSegment } from './chartGeometry';

export interface RingProps {
  size: number;
  thickness: number;
  /**
   * Painted in array order, so where slices overlap the later one covers the earlier. An empty
   * list leaves the bare track.
   */
  segments: readonly RingSegment[];
  trackColor?: string;
  /** Drawn in the ring's middle. */
  children?: ReactNode;
  testID?: string;
}

/** A ring of slices over a track, drawn the same way on every platform; the progress rings and donuts are both one. */
export function Ring({ size, thickness, segments, trackColor = COLORS.GRAY_PRIMARY, children, testID }: RingProps) {
  const centre = size / 2;
  // A stroke is centred on its path, so half the thickness lies outside the radius. With size 120
  // and thickness 20 the radius is 50, and the outer edge at 60 just touches the box instead of
  // being cut off.
  const radius = (size - thickness) / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={thickness} fill="none" />
        {/* Slices start at the top and run clockwise. */}
        <G transform={`rotate(-90 ${centre} ${centre})`}>
          {segments.map((segment, index) => {
            // Dash lengths are measured along the circle, so this must be the same radius the
            // circles are drawn with.
            const { dashArray, dashOffset } = segmentStroke(segment, radius);
            return (
              <Circle
                key={index}
                testID="ring-segment"
                cx={centre}
                cy={centre}
                r={radius}
                stroke={segment.color}
                strokeWidth={thickness}
                strokeDasharray={dashArray}
                strokeDashoffset={dashOffset}
                fill="none"
              />
            );
          })}
        </G>
      </Svg>
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
