/*
 * Shows a fixed heading and text from the translations in a tinted box. It takes no props, so
 * nothing in a report changes what it says.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useIsTablet } from '../shell/deviceClass';

/** The areas every cover page covers. */
export function ReportIncludesBox() {
  // Tablets take smaller shares of the screen: the title is fp(1.7) there and fp(4) on phones.
  const tablet = useIsTablet();
  return (
    <View style={[styles.box, { padding: wp(tablet ? 1.5 : 4), marginVertical: hp(1) }]}>
      <Text style={[styles.title, { fontSize: fp(tablet ? 1.7 : 4), marginBottom: hp(1) }]}>{t('reportsIncludes')}</Text>
      <Text style={[styles.text, { fontSize: fp(tablet ? 1.5 : 3.6), lineHeight: fp(tablet ? 2.4 : 6) }]}>{t('riskAssessmentText')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.ACCENT_TRANSPARENT, borderRadius: 6 },
  title: { color: COLORS.BLACK, fontWeight: 'bold' },
  text: { color: COLORS.BLACK },
});
