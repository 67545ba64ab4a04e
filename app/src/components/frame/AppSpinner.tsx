/*
 * Centres a large activity indicator in the space its parent gives it, with white text below when
 * there is any; an empty text adds no line, and flex: 1 means the parent must have a height to
 * fill.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { fp, hp } from '../theme/screenSize';

export interface AppSpinnerProps {
  text?: string;
  spinnerColor?: string;
}

export function AppSpinner({ text, spinnerColor = COLORS.ACCENT }: AppSpinnerProps) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={spinnerColor} />
      {text ? <Text style={[styles.text, { marginTop: hp(1.5), fontSize: fp(4) }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: COLORS.WHITE,
    fontWeight: '500',
  },
});
