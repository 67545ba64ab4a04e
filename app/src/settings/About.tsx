import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ScreenHeading } from '../components/frame/ScreenHeading';
import { ControlRow } from '../components/inputs/ControlRow';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { browser } from '../platform/browser';
import { deploymentConfig } from '../platform/config';
import { t } from '../resources/i18n';
import { isLoggedAtom } from '../shell/atoms';
import { useDeviceValue } from '../shell/deviceClass';
import { useRootNavigation } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { logError } from '../services/analytics/logError';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { showErrorToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { isWebAddress } from '../services/helpers/webAddress';

/** Opens the rating page the build names; only a web address is ever opened. */
function openRateUs(link: string): void {
  browser.open(link.trim()).catch((error: unknown) => {
    void logError(error);
    showErrorToast(t('cannotOpenLink'));
  });
}

export function About() {
  const navigation = useRootNavigation();
  // The problem report needs a signed-in user; signed out, the row is not offered.
  const signedIn = useAtomValue(isLoggedAtom);
  const width = useDeviceValue({ mobile: '100%', portrait: '100%', landscape: '40%' } as const);
  useScreenTiming('time__about');
  // Set at build time; without a web address there is nowhere to rate, and no row.
  const rateUsLink = deploymentConfig.rateUsLink;
  return (
    <View style={styles.page}>
      {/* Signed out with no rating page there is nothing focusable inside: the region itself takes the focus, so the keyboard can scroll it. */}
      <ScrollView role="main" focusable style={styles.page} contentContainerStyle={styles.content}>
        <View style={[styles.column, { width, paddingVertical: hp(4) }]}>
          <ScreenHeading label={t('about')} style={styles.logo}>
            <Icon name="LOGO" width={wp(30)} height={hp(10)} />
          </ScreenHeading>
          <Text style={[styles.text, { fontSize: fp(width === '40%' ? 1.6 : 3.8), marginVertical: hp(3), paddingHorizontal: wp(4) }]}>{t('aboutText')}</Text>
          {isWebAddress(rateUsLink) ? <ControlRow label={t('rateUs')} onPress={() => openRateUs(rateUsLink)} testID="rate-us-row" /> : null}
          {signedIn ? <ControlRow label={t('reportProblem')} navigation={navigation} url={ROUTES.REPORT_PROBLEM} /> : null}
        </View>
      </ScrollView>
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
  content: { alignItems: 'center', flexGrow: 1 },
  column: { flexGrow: 1 },
  logo: { alignItems: 'center' },
  text: { color: COLORS.GRAY_TEXT },
});
