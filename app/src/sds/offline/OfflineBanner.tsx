/*
 * Turns the time of the last sync into one line of text on an alert strip, sized by device class.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/theme/colors';
import { fp, hp, wp } from '../../components/theme/screenSize';
import { t } from '../../resources/i18n';
import { useOfficeClock } from '../../services/officeZone';
import { useIsTablet } from '../../shell/deviceClass';
import type { OfflineState } from './loadKeptOrLive';

/** Says that the library shown is the device's copy, and from when. */
export function OfflineBanner({ syncedAt }: OfflineState) {
  const { formatDateTime } = useOfficeClock();
  const tablet = useIsTablet();
  // `syncedAt` is null until a first listing has been remembered, and then there is no time to
  // format. `FolderNotKept` can carry such a null, when the first load already finds no network.
  const text = syncedAt ? t('offlineLastSynced', { date: formatDateTime(syncedAt) }) : t('offlineNeverSynced');
  return (
    <View accessibilityRole="alert" testID="sds-offline-banner" style={[styles.banner, { paddingVertical: hp(1), paddingHorizontal: wp(tablet ? 1.5 : 4) }]}>
      <Text style={[styles.text, { fontSize: fp(tablet ? 1.5 : 3.6) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: COLORS.BLACK },
  text: { color: COLORS.WHITE, fontWeight: '500' },
});
