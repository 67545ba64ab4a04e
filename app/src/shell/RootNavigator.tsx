import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../components/theme/colors';
import { analytics } from '../platform/analytics';
import { isLoggedAtom } from './atoms';
import { ConnectionBanner } from './ConnectionBanner';
import { LINKING } from './linking';
import type { RootStackParamList } from './navigationTypes';
import { preloadSignedInScreens, RootStack, SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS, signedInLayout } from './screenTable';
import { useForegroundAlerts } from './useForegroundAlerts';
import { useIdentityListener } from './useIdentityListener';
import { useOfficeZoneSync } from './useOfficeZoneSync';
import { useOrientationCell } from './useOrientationCell';
import { usePrivilegeLoader } from './usePrivilegeLoader';
import { useScreenViews } from './useScreenViews';

/**
 * The two screen sets. Each group has its own navigation key, so switching sets drops the other
 * set's history, also for the routes that both sets share.
 */
export function RootNavigator() {
  const isLogged = useAtomValue(isLoggedAtom);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const { onReady, onStateChange } = useScreenViews(navigationRef);
  const { onScreenChange } = usePrivilegeLoader();

  useIdentityListener();
  useOrientationCell();
  useForegroundAlerts();
  // Dates are shown and typed on the office's clock: the signed-in screens wait until it is known.
  const zoneKnown = useOfficeZoneSync();
  useEffect(() => {
    analytics.logAppOpen().catch(() => undefined);
  }, []);
  useEffect(() => {
    if (isLogged) preloadSignedInScreens();
  }, [isLogged]);

  return (
    <SafeAreaView style={styles.root}>
      <ConnectionBanner />
      <NavigationContainer
        ref={navigationRef}
        linking={LINKING}
        onReady={onReady}
        onStateChange={() => {
          onStateChange();
          onScreenChange(navigationRef.getCurrentRoute()?.key);
        }}
      >
        {/* An address of the other set (a reload of a signed-in page starts signed out) waits for that set. */}
        <RootStack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
          {isLogged && zoneKnown ? (
            <RootStack.Group navigationKey="signed-in" screenLayout={signedInLayout}>{SIGNED_IN_SCREENS}</RootStack.Group>
          ) : (
            <RootStack.Group navigationKey="signed-out">{SIGNED_OUT_SCREENS}</RootStack.Group>
          )}
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.WHITE },
});
