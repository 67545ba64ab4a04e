// Backdrop for tests: a plain layer in the same place in the tree.
import { StyleSheet, View } from 'react-native';

import type { Blur, BlurBackdropProps } from './types';

export const BlurBackdrop = function BlurBackdrop({ testID }: BlurBackdropProps) {
  return <View testID={testID} style={styles.fill} />;
} satisfies Blur['BlurBackdrop'];

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
