import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceholderPage } from '../components/frame/PlaceholderPage';
import { ConfirmationDialog } from '../components/frame/ConfirmationDialog';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { firebaseService } from '../services/firebaseService';

/** For now only the sign-out: the root's identity listener then shows the sign-in screen. */
export function Settings() {
  const [confirming, setConfirming] = useState(false);

  const signOut = () => {
    setConfirming(false);
    firebaseService.signOut().catch(logError);
  };

  return (
    <PlaceholderPage title={t('settings')} withBack>
      <View style={styles.actions}>
        <AppButton title={t('logout')} onPress={() => setConfirming(true)} buttonStyle={styles.logout} />
      </View>
      <ConfirmationDialog
        isOpen={confirming}
        text={t('logoutQuestion')}
        cancelLabel={t('no')}
        okLabel={t('yes')}
        onClose={() => setConfirming(false)}
        onOk={signOut}
      />
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  actions: { paddingHorizontal: wp(4), paddingVertical: hp(2) },
  logout: { backgroundColor: COLORS.RED },
});
