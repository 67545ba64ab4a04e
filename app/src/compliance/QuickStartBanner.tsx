/*
 * Shows a strip with a link to the guide for as long as local storage holds no flag against it.
 * The flag is read once after mounting; closing hides the strip at once and stores '0', which
 * keeps it hidden on later mounts. Storage failures are only logged, while a failed open is also
 * told in a toast.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { browser } from '../platform/browser';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { QUICK_START_GUIDE_LINK } from '../services/constants';
import { getLocalStorageItem, setLocalStorageItem } from '../services/credentials';
import { showErrorToast } from '../services/helpers/toasts';
import { useIsTablet } from '../shell/deviceClass';
import { QUICK_START_GUIDE_KEY } from './complianceConstants';

/** The way to the quick-start guide, until it is closed on this device. */
export function QuickStartBanner() {
  const tablet = useIsTablet();
  // Hidden until the read answers, so a banner closed earlier does not flash up; a failed read
  // leaves it hidden too.
  const [isShown, setShown] = useState(false);

  useEffect(() => {
    let mounted = true;
    getLocalStorageItem(QUICK_START_GUIDE_KEY).then(
      (value) => {
        // Any non-empty text hides the banner: '0' is a truthy string, so !'0' is false, while
        // undefined and '' give true. An answer that comes after unmounting is dropped.
        if (mounted) setShown(!value);
      },
      (error: unknown) => void logError(error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const openGuide = () => {
    browser.open(QUICK_START_GUIDE_LINK).catch((error: unknown) => {
      void logError(error);
      showErrorToast(t('cannotOpenLink'));
    });
  };

  const close = () => {
    setShown(false);
    setLocalStorageItem(QUICK_START_GUIDE_KEY, '0').catch((error: unknown) => void logError(error));
  };

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!isShown) return null;
  return (
    <View testID="quick-start-banner" style={[styles.strip, { paddingVertical: hp(1.5), paddingHorizontal: wp(tablet ? 2 : 4) }]}>
      <View style={styles.texts}>
        <Text style={[styles.text, { fontSize: fp(tablet ? 1.6 : 3.6) }]}>{t('quickStartGuideText')}</Text>
        <Pressable accessibilityRole="link" onPress={openGuide} hitSlop={8} style={{ marginTop: hp(0.5) }}>
          <Text style={[styles.link, { fontSize: fp(tablet ? 1.6 : 3.6) }]}>{t('quickStartGuide')}</Text>
        </Pressable>
      </View>
      <ToolbarIcon icon="CLOSE" onPress={close} accessibilityLabel={t('closeQuickStartGuide')} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.ACCENT_TRANSPARENT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.ACCENT,
  },
  texts: { flex: 1, alignItems: 'center' },
  text: { color: COLORS.BLACK, textAlign: 'center' },
  link: { color: COLORS.ACCENT_TEXT, fontWeight: 'bold' },
});
