/*
 * Starts the download of the sharps log on a press and reports a failure twice: to the error log
 * and to the user as a toast. The single-flight hook wraps the whole attempt, error handling
 * included, so `download.run` can be handed straight to the button.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSingleFlight } from '../components/frame/useSingleFlight';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, MIN_TARGET, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { showErrorToast } from '../services/helpers/toasts';
import { useIsTablet } from '../shell/deviceClass';
import { downloadSharpsLog } from './exposureDownloads';
import { exposureFailureText } from './exposureFailureText';

/** Downloads this year's sharps injury log; pressed again while it runs, it waits for the first. */
export function SharpsLogButton() {
  const tablet = useIsTablet();
  const size = wp(tablet ? 1.8 : 4.5);
  const download = useSingleFlight(async () => {
    try {
      // The year is read at the press, not at render, so a screen left open past New Year asks for
      // the new year's log.
      await downloadSharpsLog(new Date().getFullYear());
    } catch (error) {
      // Not awaited, so the toast does not wait for the logging.
      void logError(error);
      showErrorToast(exposureFailureText(error));
    }
  });
  return (
    <Pressable accessibilityRole="button" onPress={download.run} style={[styles.link, { minHeight: MIN_TARGET, paddingVertical: hp(0.5) }]}>
      <Icon name="FILE_TEXT" width={size} height={size} fill={COLORS.ACCENT_TEXT} />
      <Text style={[styles.text, { fontSize: fp(tablet ? 1.5 : 3.6), marginLeft: wp(tablet ? 0.6 : 1.5) }]}>{t('downloadSharpsLog')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLORS.ACCENT_TEXT, fontWeight: 'bold' },
});
