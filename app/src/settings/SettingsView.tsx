/*
 * Lays out the settings screen: the user header on top and, below it, the rows for the company,
 * the sign-in methods, the legal pages and logging out. It keeps no state of its own; the settings
 * and most handlers arrive as props, and RemoteDataView passes the loaded settings to the function
 * that builds the rows. A row either calls one of those handlers or opens a route through
 * navigation.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { RemoteDataView } from '../components/frame/RemoteDataView';
import { CONTROL_TYPE, ControlRow } from '../components/inputs/ControlRow';
import { COLORS } from '../components/theme/colors';
import { hp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { usePrivilege } from '../shell/privilege';
import { ROUTES } from '../shell/routes';
import type { RootNavigation } from '../shell/navigationTypes';
import { SettingsHeader } from './SettingsHeader';
import { timezoneLabel } from './timezoneLabel';
import type { SettingsLayoutProps } from './withSettings';

/**
 * Adds to the shared settings props what depends on the layout: the navigation object and how the
 * timezone and employee choosers are opened.
 */
export interface SettingsViewProps extends SettingsLayoutProps {
  /**
   * goBack serves the header's back button; navigate opens the employee route when no handler
   * replaces it.
   */
  navigation: Pick<RootNavigation, 'navigate' | 'goBack'>;
  /**
   * The row only reports the press, and the layout decides where the chooser appears.
   * TabletSettings, for one, puts it in its right pane.
   */
  onTimezonePress: () => void;
  /** Tablets in landscape show the employees beside the list instead of opening their route. */
  onEmployeeInformationPress?: () => void;
}

/** The settings header over the list of account settings, shared by both layouts. */
export function SettingsView({
  navigation,
  isLoading,
  settings: shown,
  loadState,
  onNotificationChange,
  onLogout,
  onCompanyNamePress,
  isShowGoogleSignInOption,
  isShowPasswordSignInOption,
  onShowAddGoogleAccount,
  onShowAddPasswordMethod,
  onTimezonePress,
  onEmployeeInformationPress,
}: SettingsViewProps) {
  // One spacer height for all the breaks between groups of rows.
  const gap = { height: hp(1.5) };
  // The company's name and timezone are the Admins' to choose; others read them.
  const { isAdmin } = usePrivilege();
  // The header stands outside RemoteDataView, so the back button is there whatever the state of
  // the settings, and shown may still be undefined at that point. In the remote object, data and
  // loading come after the spread and so win over fields of the same name in loadState. For users
  // who are not Admins the name and timezone rows get no onPress. Boolean turns a missing
  // notifications value into a switch that is off.
  return (
    <View style={styles.page}>
      <SettingsHeader navigation={navigation} timezoneId={shown?.timezoneId} />
      <RemoteDataView remote={{ ...loadState, data: shown, loading: isLoading }}>
        {(settings) => (
        <ScrollView role="main" contentContainerStyle={{ paddingBottom: hp(3) }}>
          <View style={gap} />
          <ControlRow
            label={t('practiceName')}
            navigationLabel={settings.companyName}
            onPress={isAdmin ? onCompanyNamePress : undefined}
            testID="settings-practice-name"
          />
          <ControlRow
            label={t('timezone')}
            navigationLabel={settings.timezone ? timezoneLabel(settings.timezone) : undefined}
            onPress={isAdmin ? onTimezonePress : undefined}
            testID="settings-timezone"
          />
          <ControlRow
            label={t('notifications')}
            controlType={CONTROL_TYPE.SWITCH}
            value={Boolean(settings.notifications)}
            onChange={onNotificationChange}
          />
          <View style={gap} />
          <ControlRow
            label={t('employeeInformation')}
            onPress={onEmployeeInformationPress ?? (() => navigation.navigate(ROUTES.EMPLOYEE_INFORMATION))}
          />
          {isShowGoogleSignInOption ? <ControlRow label={t('connectGoogleAccount')} onPress={onShowAddGoogleAccount} /> : null}
          {isShowPasswordSignInOption ? <ControlRow label={t('connectPasswordAuthorization')} onPress={onShowAddPasswordMethod} /> : null}
          <View style={gap} />
          <ControlRow label={t('privacyPolicy')} navigation={navigation} url={ROUTES.PRIVACY_POLICY} />
          <ControlRow label={t('TermsAndConditions')} navigation={navigation} url={ROUTES.TERMS_AND_CONDITIONS} />
          <ControlRow label={t('about')} navigation={navigation} url={ROUTES.ABOUT} />
          <View style={gap} />
          <ControlRow label={t('logout')} labelStyle={styles.red} navigationControlFill={COLORS.RED_TEXT} onPress={onLogout} />
        </ScrollView>
        )}
      </RemoteDataView>
    </View>
  );
}

/**
 * red colours the logout label; the row's icon gets the same colour separately, through
 * navigationControlFill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
  red: { color: COLORS.RED_TEXT },
});
