import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { onDeviceOnline, useIsConnected } from '../services/connection/connection';
import { probeBackend } from '../services/connection/probeBackend';
import { useIsTablet } from './deviceClass';

/** Waits between tries while the backend cannot be reached: 1 s, 2 s, 4 s, then every 8 s. */
export function retryDelay(tries: number): number {
  return Math.min(1000 * 2 ** tries, 8000);
}

/** While the backend is out of reach, asks it again and again with a growing pause, and at once when the device's network returns. */
function useRetryWhileOffline(connected: boolean): void {
  useEffect(() => {
    if (connected) return undefined;
    let tries = 0;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      if (stopped) return;
      timer = setTimeout(() => {
        tries += 1;
        void probeBackend().finally(next);
      }, retryDelay(tries));
    };
    next();
    const stopListening = onDeviceOnline(() => void probeBackend());
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopListening();
    };
  }, [connected]);
}

/** Over every screen while the backend cannot be reached; it goes by itself once the backend answers again. */
export function ConnectionBanner() {
  const connected = useIsConnected();
  const tablet = useIsTablet();
  useRetryWhileOffline(connected);
  if (connected) return null;
  return (
    <View
      accessibilityRole="alert"
      testID="connection-banner"
      style={[styles.banner, { paddingVertical: hp(0.8), paddingHorizontal: wp(tablet ? 1.5 : 4), gap: wp(tablet ? 1 : 3) }]}
    >
      <Text style={[styles.text, { fontSize: fp(tablet ? 1.5 : 3.6) }]}>{t('connectionLost')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void probeBackend()}
        style={({ pressed }) => [styles.retry, { paddingVertical: hp(0.6), paddingHorizontal: wp(tablet ? 1.2 : 3.5) }, pressed && styles.pressed]}
        testID="connection-retry"
      >
        <Text style={[styles.retryText, { fontSize: fp(tablet ? 1.5 : 3.6) }]}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.BLACK },
  text: { flex: 1, color: COLORS.WHITE, fontWeight: '500' },
  retry: { minHeight: 24, minWidth: 24, borderRadius: 6, borderWidth: 1, borderColor: COLORS.WHITE, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  retryText: { color: COLORS.WHITE, fontWeight: 'bold' },
});
