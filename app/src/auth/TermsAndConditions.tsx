/*
 * Shows the policy sections as a scrolling page under a toolbar whose left action goes back in the
 * navigation stack, and has the visit timed for analytics.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppToolbar } from '../components/frame/AppToolbar';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { PolicySections } from './PolicySections';

export function TermsAndConditions() {
  const navigation = useNavigation();

  useScreenTiming('time__terms_and_conditions');

  return (
    <View style={styles.page}>
      <View role="banner">
        <AppToolbar title={t('privacyPolicy')} leftActionIcon="BACK" leftActionLabel={t('back')} onLeftAction={() => navigation.goBack()} />
      </View>
      {/* Only text inside: the region itself takes the focus, so the keyboard can scroll it. */}
      <ScrollView role="main" focusable contentContainerStyle={styles.content}>
        <PolicySections />
      </ScrollView>
    </View>
  );
}

/**
 * The padding belongs to the scrolled content, so it moves with the text. Its wp and hp values are
 * taken once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: wp(5), paddingVertical: hp(3) },
});
