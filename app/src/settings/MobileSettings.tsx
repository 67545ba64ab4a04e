/*
 * Combines the settings list with the timezone chooser for narrow layouts. The settings and the
 * reload function arrive as props from withSettings; the only state kept here is whether the
 * chooser is open.
 */
import { useState } from 'react';

import { useRootNavigation } from '../shell/navigationTypes';
import { SettingsView } from './SettingsView';
import { TimezonesModal } from './TimezonesModal';
import { withSettings, type SettingsLayoutProps } from './withSettings';

function MobileSettingsLayout(props: SettingsLayoutProps) {
  const navigation = useRootNavigation();
  const [choosingTimezone, setChoosingTimezone] = useState(false);
  const { onReload } = props;
  // Gets no word on whether a timezone was chosen, so the settings are reloaded after every
  // closing, a cancelled one included.
  const closeChooser = () => {
    setChoosingTimezone(false);
    onReload(false);
  };
  return (
    <>
      <SettingsView {...props} navigation={navigation} onTimezonePress={() => setChoosingTimezone(true)} />
      <TimezonesModal isOpen={choosingTimezone} onClose={closeChooser} />
    </>
  );
}

/** Phones and tablets in portrait: the list, with the timezone chooser sliding up over it. */
export const MobileSettings = withSettings(MobileSettingsLayout);
