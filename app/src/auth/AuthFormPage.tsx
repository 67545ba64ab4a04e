import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';

export interface AuthFormPageProps {
  /** Width of the centred form column. */
  width: DimensionValue | undefined;
  children: ReactNode;
}

/** The frame of the sign-in and sign-up forms: a centred column that scrolls the focused field above the keyboard. */
export function AuthFormPage({ width, children }: AuthFormPageProps) {
  const tablet = useIsTablet();
  return (
    <View role="main" style={styles.base}>
      <ScrollView
        style={styles.tint}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={[styles.column, { width, paddingHorizontal: wp(tablet ? 1.5 : 5), paddingVertical: hp(4) }]}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: COLORS.WHITE },
  tint: { flex: 1, backgroundColor: COLORS.PRIMARY },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { maxWidth: '100%' },
});
