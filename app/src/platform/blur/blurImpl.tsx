import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import type { Blur, BlurBackdropProps } from './types';

// The dark tint at this strength lets about 30 % of the screen behind show through. Without a blur
// target, Android draws only the tint; the web blurs through backdrop-filter.
const INTENSITY = 90;

export const BlurBackdrop = function BlurBackdrop({ testID }: BlurBackdropProps) {
  return <BlurView tint="dark" intensity={INTENSITY} style={styles.fill} testID={testID} />;
} satisfies Blur['BlurBackdrop'];

const styles = StyleSheet.create({
  // Taps go through to whatever holds the backdrop.
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
