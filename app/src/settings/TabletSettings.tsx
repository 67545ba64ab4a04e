/*
 * Shows the settings list and the chosen setting side by side. The pane state links the two:
 * presses in the list set it, and the right side is built from it on each render. A saved timezone
 * empties the pane again and asks withSettings' onReload for the settings.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplitViewLayout } from '../components/frame/SplitViewLayout';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { useRootNavigation } from '../shell/navigationTypes';
import { EmployeeInformationView } from './EmployeeInformationView';
import { PaneHeading } from './PaneHeading';
import { SettingsView } from './SettingsView';
import { TimezonesView } from './TimezonesView';
import { withSettings, type SettingsLayoutProps } from './withSettings';

/**
 * null is the state at the start and after a timezone was saved; the right side is then a blank
 * white area.
 */
type RightPane = 'timezone' | 'employees' | null;

function TabletSettingsLayout(props: SettingsLayoutProps) {
  const navigation = useRootNavigation();
  const [pane, setPane] = useState<RightPane>(null);
  const { onReload } = props;
  // TimezonesView calls this once its save has succeeded, so the reload comes after the change.
  const timezoneSaved = () => {
    setPane(null);
    onReload(false);
  };

  // Just the chosen view is mounted, so going from timezones to employees and back starts the
  // timezone search anew.
  let right = null;
  if (pane === 'timezone') {
    right = (
      <>
        <PaneHeading title={t('selectTimezone')} />
        <TimezonesView onClose={timezoneSaved} />
      </>
    );
  } else if (pane === 'employees') {
    right = (
      <>
        <PaneHeading title={t('employeeInformation')} />
        <EmployeeInformationView />
      </>
    );
  }

  // The props are spread first, so the navigation and press handlers given here take precedence.
  return (
    <SplitViewLayout
      leftComponent={
        <SettingsView
          {...props}
          navigation={navigation}
          onTimezonePress={() => setPane('timezone')}
          onEmployeeInformationPress={() => setPane('employees')}
        />
      }
      rightComponent={<View style={styles.pane}>{right}</View>}
    />
  );
}

/** Tablets in landscape: the list at the left, the chosen setting at the right. */
export const TabletSettings = withSettings(TabletSettingsLayout);

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: COLORS.WHITE },
});
