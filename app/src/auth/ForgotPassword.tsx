/*
 * Checks the typed address, asks the identity provider for the reset mail and then swaps the form
 * for a success screen. `useFormField` holds the text and its error, while `useAuthSubmit`
 * supplies the progress and success flags that decide what is rendered. A bad address stops at the
 * field and sends nothing; a failed request is logged and shown as a toast over the form, which
 * keeps its text.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AppToolbar } from '../components/frame/AppToolbar';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { fp, hp } from '../components/theme/screenSize';
import { identity } from '../platform/identity';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { showToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { useDeviceValue, useIsTablet } from '../shell/deviceClass';
import type { RootScreenProps } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { AuthFormPage } from './AuthFormPage';
import { checkEmail } from './credentialChecks';
import { SuccessScreen } from './SuccessScreen';
import { useAuthSubmit } from './useAuthSubmit';
import { useFormField } from './useFormField';

/** Asks the identity provider to e-mail a link that resets the password; the reset happens outside the app. */
export function ForgotPassword({ navigation }: RootScreenProps<typeof ROUTES.FORGOT_PASSWORD>) {
  const tablet = useIsTablet();
  // `as const` keeps the percentages as literal types, which a React Native width requires; a
  // plain `string` would not be accepted.
  const formWidth = useDeviceValue({ mobile: '100%', portrait: '35%', landscape: '35%' } as const);
  const email = useFormField();
  const { progress, setProgress, success, submit } = useAuthSubmit();

  // The empty dependency list logs the opening once per mount, not on each keystroke.
  useEffect(() => {
    void logAppEvent('open_forget_password');
  }, []);

  const toSignIn = () => navigation.navigate(ROUTES.LOGIN);

  const reset = async () => {
    const trimmed = email.value.trim();
    const problem = checkEmail(trimmed);
    if (problem !== undefined) {
      email.setError(t(problem));
      return;
    }
    // Removes the message of an earlier refusal before the request starts.
    email.setError(undefined);
    // The first function does the work and the second handles its failure. `submit` also drives
    // `progress` and `success`, so nothing here sets the success flag.
    await submit(
      async () => {
        await identity.sendPasswordResetEmail(trimmed);
        // Comes after the awaited request, so a refused one is not counted. The event itself is
        // not awaited and cannot delay the success screen.
        void logAppEvent('attempt_reset_password');
      },
      (error) => {
        void logError(error);
        // Whatever the cause, so that the answer does not tell which addresses have an account.
        showToast({ title: t('emailNotFound'), type: 'error' });
      },
    );
  };

  // Built once for both outcomes, so the way back to sign-in is the same before and after the
  // request.
  const toolbar = (
    <View role="banner">
      <AppToolbar rightActionIcon="BACK" rightActionLabel={t('back')} onRightAction={toSignIn} />
    </View>
  );

  // Returns before the form is built, so the field, the progress dialog and the toast layer are
  // all gone after a success.
  if (success) {
    return (
      <View style={styles.page}>
        {toolbar}
        <SuccessScreen title={t('success')} onClick={toSignIn} />
      </View>
    );
  }

  const textSize = fp(tablet ? 1.6 : 3.8);
  // The button looks at the text as typed: an empty field disables it, while three blanks enable
  // it and are then refused by `reset` with a message under the field.
  return (
    <View style={styles.page}>
      {toolbar}
      <AuthFormPage width={formWidth}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: fp(tablet ? 3 : 7) }]}>
          {t('forgetPassword')}
        </Text>
        <Text style={[styles.subtitle, { fontSize: textSize, marginTop: hp(1), marginBottom: hp(4) }]}>{t('forgotPasswordText')}</Text>
        <AdvancedInput
          label={t('email')}
          placeholder={t('email')}
          value={email.value}
          onChange={email.onChange}
          error={email.error}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <AppButton
          title={t('resetPassword')}
          onPress={() => void reset()}
          isDisabled={email.value.length === 0}
          buttonStyle={{ marginTop: hp(2) }}
        />
      </AuthFormPage>
      {/* A tap hides the dialog; the request goes on underneath. */}
      <AppProgressModal isVisible={progress} onClose={() => setProgress(false)} />
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { color: COLORS.BLACK, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: COLORS.GRAY_TEXT, textAlign: 'center' },
});
