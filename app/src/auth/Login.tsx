/*
 * Shows the sign-in form and offers two ways in, by password and by Google. Both set
 * isLoginFinished to false, then hand submit from useAuthSubmit a pair of callbacks: the work and
 * what to do when it fails. The work signs in with the identity provider first and calls
 * userService.loginSignedIn second, so a failure at the first step never reaches the backend. On
 * success the form gives way to SuccessScreen, whose button sets isLoginFinished to true. The
 * other buttons navigate to the password, barcode and sign-up screens.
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
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { ScreenHeading } from '../components/frame/ScreenHeading';
import { fp, hp, wp } from '../components/theme/screenSize';
import { deploymentConfig } from '../platform/config';
import { googleSignIn } from '../platform/googleSignIn';
import { identity } from '../platform/identity';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { firebaseService } from '../services/firebaseService';
import { showErrorToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { userService } from '../services/userService';
import { AuthFormPage } from './AuthFormPage';
import { CredentialInputs } from './CredentialInputs';
import { SuccessScreen } from './SuccessScreen';
import { useAuthSubmit } from './useAuthSubmit';
import { useCredentialFields } from './useCredentialFields';

export function Login({ navigation, route }: RootScreenProps<typeof ROUTES.LOGIN>) {
  const tablet = useIsTablet();
  const formWidth = useDeviceValue({ mobile: '100%', portrait: '40%', landscape: '30%' } as const);
  const setLoginFinished = useSetAtom(isLoginFinished);
  const { email, password, check } = useCredentialFields();
  const { progress, setProgress, success, submit } = useAuthSubmit();

  // Whoever navigates here can pass an error to show. The effect depends on that text, so a
  // keystroke that renders the form again doesn't repeat the toast.
  const routeError = route.params?.error;
  useEffect(() => {
    if (routeError) showErrorToast(routeError);
  }, [routeError]);

  const signInWithPassword = async () => {
    // check returns nothing when the input is refused. Leaving here, before the event and the
    // atom, means refused input counts as no attempt and changes no shared state.
    const credentials = check();
    if (!credentials) return;
    // Events are sent with void throughout: the sign-in doesn't wait for analytics.
    void logAppEvent('attempt_login', undefined, { method: 'password' });
    // Keeps the root from switching sets when the identity provider reports the user.
    setLoginFinished(false);
    await submit(
      async () => {
        // The identity provider checks the password; its ID token proves the address to the backend.
        await identity.signInWithEmailAndPassword(credentials.email, credentials.password);
        // Reached after the provider has accepted the password. A rejection here skips the success
        // event and goes to the error callback.
        await userService.loginSignedIn({ email: credentials.email });
        void logAppEvent('success_login', undefined, { method: 'password' });
      },
      (error) => {
        // The cause goes to the log, while the user sees one fixed text.
        void logError(error);
        showErrorToast(t('invalidLoginPassword'));
      },
    );
  };

  const signInWithGoogle = async () => {
    // Keeps the root from switching sets when the identity provider reports the new user.
    setLoginFinished(false);
    await submit(
      async () => {
        // The client ID has to be set before signIn opens the Google flow.
        googleSignIn.configure(deploymentConfig.googleWebClientId);
        void logAppEvent('attempt_login', undefined, { method: 'google' });
        await googleSignIn.signIn();
        // Read after signIn, so that the token belongs to the user who has just signed in. Without
        // one there is nothing to prove the user to the backend, and the throw leads to the error
        // callback.
        const token = await firebaseService.getToken();
        if (!token) throw new Error('The identity provider issued no ID token after the Google sign-in');
        const response = await userService.loginSignedIn({ token });
        // One button serves both newcomers and returning users. The backend's isNewUser decides
        // the event: a true value logs success_google_sign_up, anything else success_login.
        void logAppEvent(response.isNewUser ? 'success_google_sign_up' : 'success_login', undefined, { method: 'google' });
      },
      (error) => {
        void logError(error);
        showErrorToast(t('cannotSignInGoogleProbableYouNeedCreateAccount'));
      },
    );
  };

  if (success) {
    // Signing in alone doesn't leave this screen: the atom stays false until the user presses the
    // button.
    return <SuccessScreen title={t('success')} onClick={() => setLoginFinished(true)} />;
  }

  const textSize = fp(tablet ? 1.6 : 3.8);
  const logoSize = wp(tablet ? 8 : 20);

  // The login button looks at the raw length, so a single blank already enables it; check deals
  // with such input on press.
  return (
    <View style={styles.page}>
      <AuthFormPage width={formWidth}>
        {/* The page's heading, where the focus lands after signing out. */}
        <ScreenHeading label={t('login')} style={[styles.logo, { marginBottom: hp(4) }]}>
          <Icon name="LOGO" width={logoSize} height={logoSize} fill={COLORS.ACCENT} />
        </ScreenHeading>
        <CredentialInputs email={email} password={password} />
        <AppButton
          title={t('login')}
          onPress={() => void signInWithPassword()}
          isDisabled={email.value.length === 0 || password.value.length === 0}
          buttonStyle={{ marginTop: hp(2) }}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(ROUTES.FORGOT_PASSWORD)}
          style={[styles.centred, { marginTop: hp(2) }]}
        >
          <Text style={[styles.link, { fontSize: textSize }]}>{t('forgetPassword')}</Text>
        </Pressable>
        <View style={[styles.iconRow, { marginTop: hp(3), gap: wp(tablet ? 1 : 3) }]}>
          <AppButton icon="GOOGLE" accessibilityLabel="Google" onPress={() => void signInWithGoogle()} buttonStyle={styles.iconButton} />
          <AppButton
            icon="BARCODE"
            accessibilityLabel="Badge"
            onPress={() => navigation.navigate(ROUTES.BARCODE)}
            buttonStyle={styles.iconButton}
          />
        </View>
        <View style={[styles.signUpRow, { marginTop: hp(3) }]}>
          <Text style={[styles.text, { fontSize: textSize }]}>{t('dontHaveAccount')}</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.SING_UP)}>
            <Text style={[styles.link, { fontSize: textSize }]}>{t('createNow')}</Text>
          </Pressable>
        </View>
      </AuthFormPage>
      {/* A tap hides the dialog; the sign-in goes on underneath. */}
      <AppProgressModal isVisible={progress} onClose={() => setProgress(false)} />
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

/**
 * Fixed styles live here. Sizes that depend on the device are computed during render and merged
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignItems: 'center' },
  centred: { alignSelf: 'center' },
  iconRow: { flexDirection: 'row' },
  iconButton: { flex: 1 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  text: { color: COLORS.BLACK },
  link: { color: COLORS.ACCENT_TEXT, fontWeight: '500' },
});
