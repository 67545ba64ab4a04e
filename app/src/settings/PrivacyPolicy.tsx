/*
 * Shows the policy's sections under a toolbar whose back action leaves the page. The text comes
 * from PolicySections, which lives with the sign-in code, so a change there shows here as well.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PolicySections } from '../auth/PolicySections';
import { AppToolbar } from '../components/frame/AppToolbar';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useRootNavigation } from '../shell/navigationTypes';
import { useScreenTiming } from '../services/analytics/useScreenTiming';

export function PrivacyPolicy() {
  const navigation = useRootNavigation();
  // Settings.test.tsx expects exactly one event of this name once the page has been left.
  useScreenTiming('time__privacy_policy');
  return (
    <View style={styles.page}>
      <View role="banner">
        <AppToolbar title={t('privacyPolicy')} leftActionIcon="BACK" leftActionLabel={t('back')} onLeftAction={() => navigation.goBack()} />
      </View>
      {/* Only text inside: the region itself takes the focus, so the keyboard can scroll it. */}
      <ScrollView role="main" focusable contentContainerStyle={{ paddingHorizontal: wp(5), paddingVertical: hp(3) }}>
        <PolicySections />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
});
