/*
 * Lets the user search the timezones and saves the one pressed as the company's. The search text
 * drives the loading: a change gives useRemoteData a new key, and the answer fills the list.
 * Pressing a row sends the update, and onClose runs only if that succeeds, so a parent can take it
 * as the sign to hide the chooser.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AppSpinner } from '../components/frame/AppSpinner';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { Separator } from '../components/frame/Separator';
import { SearchBar } from '../components/inputs/SearchBar';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { logError } from '../services/analytics/logError';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { settingsService } from '../services/settingsService';
import { showFailure } from '../services/showFailure';
import { useIsTablet } from '../shell/deviceClass';
import { required } from './required';
import { TimezoneItem } from './TimezoneItem';
import { timezoneService } from './timezoneService';

export interface TimezonesViewProps {
  /** Called once a timezone was saved. */
  onClose: () => void;
}

export function TimezonesView({ onClose }: TimezonesViewProps) {
  const tablet = useIsTablet();
  const [search, setSearch] = useState('');
  // Each search text is its own key, so a slower answer to an older text never replaces the newer one's.
  const timezones = useRemoteData({
    key: ['settings', 'timezones', search],
    load: async () => required(await timezoneService.getTimezones(search), 'the timezones'),
  });
  const [saving, setSaving] = useState(false);

  // Load failures are logged here, once per failure rather than on every render; failed saves go
  // to showFailure instead.
  useEffect(() => {
    if (timezones.failure) void logError(timezones.failure);
  }, [timezones.failure]);

  const select = async (timezoneId: number, timezoneName: string) => {
    // Ignores a press while a save is under way, so two quick presses on different rows do not
    // send competing updates.
    if (saving) return;
    setSaving(true);
    try {
      await settingsService.updateSettings({ timezoneId, timezoneName });
      // Cleared before onClose, because the parent may unmount this view in response, as
      // TabletSettings does by emptying its pane.
      setSaving(false);
      onClose();
    } catch (error) {
      // Only Admins choose the company's timezone: the refusal is shown and the chooser stays.
      setSaving(false);
      showFailure(error);
    }
  };

  // The search bar stays outside the loading switch, so it remains mounted while the spinner
  // replaces the list and typing can go on. With keyboardShouldPersistTaps set to handled, the
  // first tap on a row selects it even while the keyboard is open, instead of merely closing the
  // keyboard.
  return (
    <View style={styles.view}>
      <View style={{ paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1) }}>
        <SearchBar searchQuery={search} onSearch={setSearch} testID="timezone-search" />
      </View>
      <Separator />
      {timezones.loading ? (
        <AppSpinner />
      ) : (
        <RemoteDataView remote={timezones}>
          {(zones) => (
        <FlatList
          data={zones}
          keyExtractor={(zone) => String(zone.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <TimezoneItem id={item.id} title={item.title} offset={item.offset} onSelect={(id, title) => void select(id, title)} />}
        />
          )}
        </RemoteDataView>
      )}
      <AppProgressModal isVisible={saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: COLORS.WHITE },
});
