/*
 * Turns one camera read into a sign-in: the code goes to the backend, which answers with a token,
 * and the token goes to the identity provider. The camera view is shown only once permission is
 * granted and until the screen is being left. A failure returns to the sign-in screen with an
 * error text in the route parameters. A success lays the success screen over the page, and
 * `isLoginFinished` stays false until its button is pressed.
 */
import { useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isLoginFinished } from '../shell/atoms';
import { useIsTablet } from '../shell/deviceClass';
import type { RootScreenProps } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AppToolbar } from '../components/frame/AppToolbar';
import { COLORS } from '../components/theme/colors';
import { fp } from '../components/theme/screenSize';
import type { QrCodeRead } from '../platform/camera';
import { identity } from '../platform/identity';
import { permissions } from '../platform/permissions';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { userService } from '../services/userService';
import { QRScannerCameraView } from './scanner/QRScannerCameraView';
import { SuccessScreen } from './SuccessScreen';

const VIEWFINDER_BORDER = { borderWidth: 2, borderColor: COLORS.TRANSPARENT };

/** Signs in with the QR code of a badge held before the camera. */
export function BarcodeLogin({ navigation }: RootScreenProps<typeof ROUTES.BARCODE>) {
  const tablet = useIsTablet();
  const setLoginFinished = useSetAtom(isLoginFinished);
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const [progress, setProgress] = useState(false);
  const [success, setSuccess] = useState(false);
  // Takes the camera view out of the page before navigating, so scanning ends even if this screen
  // stays mounted for a while.
  const [leaving, setLeaving] = useState(false);
  // The camera goes on reading: only the first read of a visit signs in.
  const attemptStarted = useRef(false);

  // The permission answer may arrive after the screen is gone; `shown` keeps such a late answer
  // from setting state.
  useEffect(() => {
    let shown = true;
    void permissions.requestCameraPermission().then((granted) => {
      if (shown) setCameraAllowed(granted);
    });
    return () => {
      shown = false;
    };
  }, []);

  const leaveFor = (params?: { error: string }) => {
    setLeaving(true);
    navigation.navigate(ROUTES.LOGIN, params);
  };

  const signIn = async ({ data }: QrCodeRead) => {
    if (attemptStarted.current) return;
    // Set before the first `await`, so a second read arriving while the backend is still working
    // is dropped. It is not reset on failure, because a failed attempt leaves the screen.
    attemptStarted.current = true;
    // Keeps the root from switching sets when the identity provider reports the badge's user.
    setLoginFinished(false);
    setProgress(true);
    void logAppEvent('attempt_barcode', undefined, { method: 'barcode' });
    try {
      const { token } = await userService.login({ barcode: data });
      // An answer without a token is turned into an error, so it takes the same way out as a
      // refused request.
      if (!token) throw new Error('The badge sign-in answered without a token');
      await identity.signInWithCustomToken(token);
      // Logged only after the identity provider has accepted the token; a refusal there skips it.
      void logAppEvent('success_login', undefined, { method: 'barcode' });
    } catch (error) {
      void logError(error);
      setProgress(false);
      // The text travels as a route parameter, because the sign-in screen is the one that shows
      // it.
      leaveFor({ error: t('barcodeLoginError') });
      return;
    }
    setProgress(false);
    setSuccess(true);
  };

  const header = () => (
    <View role="banner">
      <AppToolbar
        title={t('scanning')}
        titleStyle={styles.title}
        leftActionIcon="BACK"
        leftActionLabel={t('back')}
        onLeftAction={() => leaveFor()}
        showSeparator={false}
      />
    </View>
  );

  // Stays null while leaving, which shows an empty page. `cameraAllowed` starts false, so the
  // permission text also stands until the answer arrives.
  let content = null;
  if (!cameraAllowed) {
    content = (
      <View style={styles.centred}>
        <Text style={[styles.message, { fontSize: fp(tablet ? 1.8 : 4) }]}>{t('noCameraPermission')}</Text>
      </View>
    );
  } else if (!leaving) {
    content = (
      <QRScannerCameraView
        onScanResult={(read) => void signIn(read)}
        rectStyle={VIEWFINDER_BORDER}
        scanBarAnimateReverse
        renderHeaderView={success ? undefined : header}
      />
    );
  }

  return (
    <View style={styles.page}>
      {content}
      {success ? (
        <View style={StyleSheet.absoluteFill}>
          <SuccessScreen title={t('success')} subTitle={t('scanCompleted')} onClick={() => setLoginFinished(true)} />
        </View>
      ) : null}
      <AppProgressModal isVisible={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BLACK },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { color: COLORS.WHITE, textAlign: 'center' },
  title: { color: COLORS.WHITE },
});
