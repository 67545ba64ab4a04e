// Backdrop for tests: a plain layer in the same place in the tree.
import { StyleSheet, View } from 'react-native';

import type { BlurBackdropProps } from './index';

export function BlurBackdrop({ testID }: BlurBackdropProps) {
  return <View testID={testID} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
