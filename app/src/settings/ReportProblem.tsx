/*
 * Lets the user describe a problem and sends it. The text is checked first, and a failed check
 * puts its message on the field without sending anything. The field is emptied and the thanks
 * shown only after the service has accepted the report, so a refused one keeps what was typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import appJson from '../../app.json';
import { ScreenHeading } from '../components/frame/ScreenHeading';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { showToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { useIsTablet } from '../shell/deviceClass';
import { problemReportService } from './problemReportService';

/**
 * Both the field's maxLength and the check before sending use this limit, so they cannot drift
 * apart.
 */
export const PROBLEM_TEXT_MAX = 2000;

/** A problem in the user's words, sent with the app's version and the device class for the company's Admins. */
export function ReportProblem() {
  const tablet = useIsTablet();
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();

  // The button starts this through send.run and not directly, so presses go through the
  // single-flight guard.
  const send = useSingleFlight(async () => {
    // Trimmed only for this check: a text of three spaces counts as empty, while an accepted text
    // is sent with its outer spaces.
    if (text.trim().length === 0) {
      setError(t('problemTextEmptyError'));
      return;
    }
    // Array.from splits by code points, so an emoji such as a smiley counts as one here although
    // text.length counts it as two.
    if (Array.from(text).length > PROBLEM_TEXT_MAX) {
      setError(t('problemTextLengthError'));
      return;
    }
    await problemReportService.send({ text, appVersion: appJson.expo.version, deviceClass: tablet ? 'tablet' : 'phone' });
    // Reached only when the service did not throw; moving it above the send would lose the user's
    // text on a refusal.
    setText('');
    showToast({ title: t('problemReportSent') });
  });

  return (
    <View style={styles.page}>
      <ScrollView role="main" contentContainerStyle={{ paddingHorizontal: wp(tablet ? 20 : 5), paddingVertical: hp(4) }} keyboardShouldPersistTaps="handled">
        <ScreenHeading>
          <Text style={[styles.title, { fontSize: fp(tablet ? 3 : 7), marginBottom: hp(3) }]}>{t('reportProblem')}</Text>
        </ScreenHeading>
        <AdvancedInput
          label={t('problemText')}
          placeholder={t('problemTextPlaceholder')}
          value={text}
          onChange={(next) => {
            // A message belongs to the text that was checked, so the next edit removes it.
            setText(next);
            setError(undefined);
          }}
          error={error}
          isMultiline
          maxLength={PROBLEM_TEXT_MAX}
        />
        <AppButton title={t('sendReport')} onPress={send.run} />
      </ScrollView>
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
  title: { color: COLORS.BLACK, fontWeight: 'bold', textAlign: 'center' },
});
