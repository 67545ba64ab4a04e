import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppToolbar } from '../components/frame/AppToolbar';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { TOAST_CONFIG } from '../services/helpers/toasts';
import { useDeviceValue } from '../shell/deviceClass';
import { useRootNavigation } from '../shell/navigationTypes';
import { EmployeeInformationView } from './EmployeeInformationView';

/** The employees' own route on phones and tablets in portrait; a tablet turned to landscape returns to the settings, which show them beside the list. */
export function EmployeeInformation() {
  const navigation = useRootNavigation();
  const split = useDeviceValue({ mobile: false, portrait: false, landscape: true });

  useEffect(() => {
    if (split && navigation.canGoBack()) navigation.goBack();
  }, [split, navigation]);

  return (
    <View style={styles.page}>
      <View role="banner">
        <AppToolbar
          title={t('employeeInformation')}
          leftActionIcon="BACK"
          leftActionLabel={t('back')}
          onLeftAction={() => navigation.goBack()}
          showSeparator={false}
        />
      </View>
      <View role="main" style={styles.page}>
        <EmployeeInformationView />
      </View>
      {/* Over this route, not the settings below it: a refused removal must be seen here. */}
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
