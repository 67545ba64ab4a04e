/*
 * Shows the sign-up form, creates the account and signs the new user in. signUp checks the name
 * itself and leaves e-mail and password to check from useCredentialFields; valid values go to
 * submit from useAuthSubmit, which drives the progress dialog and the success flag. The work
 * creates the account at the backend and then signs in with the identity provider using the same
 * credentials. On success SuccessScreen replaces the form, and its button sets isLoginFinished to
 * true, which lets the user into the app.
 */
import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { isLoginFinished } from '../shell/atoms';
import { useDeviceValue, useIsTablet } from '../shell/deviceClass';
import type { RootScreenProps } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { fp, hp } from '../components/theme/screenSize';
import { identity } from '../platform/identity';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { showErrorToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { httpErrorStatus } from '../services/httpErrorStatus';
import { userService } from '../services/userService';
import { AuthFormPage } from './AuthFormPage';
import { CredentialInputs } from './CredentialInputs';
import { SuccessScreen } from './SuccessScreen';
import { useAuthSubmit } from './useAuthSubmit';
import { useCredentialFields } from './useCredentialFields';
import { useFormField } from './useFormField';

/** The backend answers 401 to a sign-up with an e-mail address that already has an account. */
const EMAIL_TAKEN_STATUS = 401;

export function Signup({ navigation }: RootScreenProps<typeof ROUTES.SING_UP>) {
  const tablet = useIsTablet();
  const formWidth = useDeviceValue({ mobile: '100%', portrait: '35%', landscape: '35%' } as const);
  const setLoginFinished = useSetAtom(isLoginFinished);
  const fullName = useFormField();
  const { email, password, check } = useCredentialFields();
  const { progress, success, submit } = useAuthSubmit();

  // The empty dependency list ties the event to the screen being opened, not to each render while
  // the user types.
  useEffect(() => {
    void logAppEvent('open_sign_up');
  }, []);

  const signUp = async () => {
    // Both the check and the request use the trimmed copy; the field keeps what was typed. Three
    // blanks become length 0 and are refused, "  Ann Lee " is sent as "Ann Lee".
    const trimmedName = fullName.value.trim();
    if (trimmedName.length === 0) {
      fullName.setError(t('pleaseProvideFullName'));
      return;
    }
    // Clears a message left from an earlier press, now that the name has passed. It comes before
    // check so that the name's error is gone even when the e-mail or password is refused.
    fullName.setError(undefined);
    const credentials = check();
    // Refused credentials end here, before the attempt is logged or the dialog appears.
    if (!credentials) return;

    void logAppEvent('attempt_sign_up');
    await submit(
      async () => {
        // The account has to exist before the provider can accept its password, so the order of
        // these two calls matters. If creation fails, the sign-in isn't tried.
        await userService.signUp({ email: credentials.email, fullName: trimmedName, password: credentials.password });
        await identity.signInWithEmailAndPassword(credentials.email, credentials.password);
        void logAppEvent('success_sign_up');
      },
      (error) => {
        console.log(error instanceof Error ? error.message : error);
        // A status of 401 gives the "e-mail exists" text. Everything else gives the server error:
        // a 500, a request that got no answer, or a failed identity sign-in.
        showErrorToast(t(httpErrorStatus(error) === EMAIL_TAKEN_STATUS ? 'emailExists' : 'serverError'));
      },
    );
  };

  if (success) {
    // Until this button is pressed the root keeps showing the auth screens, although the user is
    // already signed in with the provider.
    return <SuccessScreen title={t('success')} onClick={() => setLoginFinished(true)} />;
  }

  const textSize = fp(tablet ? 1.6 : 3.8);

  // The button is enabled once all three raw values have at least one character, blanks included;
  // signUp does the real checking. The login link uses popTo to go back to the existing sign-in
  // screen instead of stacking another one. The terms link uses navigate, which leaves this screen
  // mounted underneath, so the typed values are still there on return.
  return (
    <View style={styles.page}>
      <AuthFormPage width={formWidth}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: fp(tablet ? 3 : 7) }]}>
          {t('createAccountTitle')}
        </Text>
        <Text style={[styles.subtitle, { fontSize: textSize, marginTop: hp(1), marginBottom: hp(4) }]}>
          {t('createAccountSubtitle')}
        </Text>
        <AdvancedInput
          label={t('fullName')}
          placeholder={t('fullName')}
          value={fullName.value}
          onChange={fullName.onChange}
          error={fullName.error}
          autoCapitalize="words"
        />
        <CredentialInputs email={email} password={password} />
        <AppButton
          title={t('createAccount')}
          onPress={() => void signUp()}
          isDisabled={fullName.value.length === 0 || email.value.length === 0 || password.value.length === 0}
          buttonStyle={{ marginTop: hp(2) }}
        />
        <View style={[styles.row, { marginTop: hp(3) }]}>
          <Text style={[styles.text, { fontSize: textSize }]}>{t('alreadyHaveAccount')}</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.popTo(ROUTES.LOGIN)}>
            <Text style={[styles.link, { fontSize: textSize }]}>{t('login')}</Text>
          </Pressable>
        </View>
        <Text style={[styles.text, styles.centredText, { fontSize: textSize, marginTop: hp(3) }]}>{t('byClicking')}</Text>
        <View style={styles.row}>
          <Text style={[styles.text, { fontSize: textSize }]}>{t('youAgree')}</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.TERMS_AND_CONDITIONS)}>
            <Text style={[styles.link, { fontSize: textSize }]}>{t('termsAndConditions')}</Text>
          </Pressable>
        </View>
      </AuthFormPage>
      {/* Not dismissable: the account is being created. */}
      <AppProgressModal isVisible={progress} onClose={() => undefined} />
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

/**
 * Font sizes and margins are missing here because they are computed for the device during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: COLORS.BLACK, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: COLORS.GRAY_TEXT, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  text: { color: COLORS.BLACK },
  centredText: { textAlign: 'center' },
  link: { color: COLORS.ACCENT_TEXT, fontWeight: '500' },
});
