/*
 * Draws one part of the audit binder with two separate controls: the label row opens the part, and
 * the button below it downloads the part as an archive. Counts come in as props and both actions
 * go out through callbacks, so the parent owns the data and the work. The total decides whether
 * the download is enabled, while the text splits it into archivable and protected files. Tablets
 * stack the count above the button; phones set them side by side.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Separator } from '../components/frame/Separator';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, MIN_TARGET, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useIsTablet } from '../shell/deviceClass';

export interface CompleteAuditBinderItemProps {
  label: string;
  /** Every file the part holds, protected ones included. */
  fileCount: number | undefined;
  /** Of those, the password-protected ones, which no archive holds. */
  protectedCount?: number;
  onPress: () => void;
  onDownloadArchive: () => void;
}

/**
 * An undefined file count becomes 0, which shows as no files attached and disables the download.
 */
export function CompleteAuditBinderItem({ label, fileCount = 0, protectedCount = 0, onPress, onDownloadArchive }: CompleteAuditBinderItemProps) {
  const tablet = useIsTablet();
  // Pressed with only protected files, the download says the archive would be empty.
  const canDownload = fileCount > 0;
  // With 2 files of which 1 is protected, held is 1 and the text reads "1 files, 1 protected".
  // With 1 file that is protected, held is 0, yet the button stays enabled.
  const held = fileCount - protectedCount;
  const countText = protectedCount > 0 ? t('nFilesProtected', { count: held, protected: protectedCount }) : t('nFilesAttached', { count: fileCount });
  const size = wp(tablet ? 1.8 : 4.5);
  const small = fp(tablet ? 1.4 : 3.4);
  // The visible button text is the same for each part, so the spoken label adds the part's name to
  // tell them apart.
  const archiveLabel = `${t('downloadArchive')}, ${label}`;
  return (
    <View style={styles.item}>
      <Separator />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.label, { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.6), backgroundColor: pressed ? COLORS.LIGHT_GRAY : COLORS.WHITE }]}
      >
        <Text style={[styles.labelText, { fontSize: fp(tablet ? 1.8 : 4) }]}>{label}</Text>
        <Icon name="FORWARD" width={size} height={size} fill={COLORS.ICON_DEFAULT} />
      </Pressable>
      <View style={[tablet ? styles.stacked : styles.sideBySide, { paddingHorizontal: wp(tablet ? 2 : 4), paddingBottom: hp(1.2) }]}>
        <View style={styles.line}>
          <Icon name="FILE" width={size} height={size} fill={COLORS.ICON_DEFAULT} />
          <Text style={[styles.grey, { fontSize: small, marginLeft: wp(1) }]}>{countText}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={archiveLabel}
          disabled={!canDownload}
          onPress={onDownloadArchive}
          style={[styles.line, styles.target]}
        >
          <Icon name="ZIP_FILE" width={size} height={size} fill={canDownload ? COLORS.ACCENT : COLORS.SEPARATOR} />
          <Text style={[styles.grey, { fontSize: small, marginLeft: wp(1) }]}>{t('downloadArchive')}</Text>
        </Pressable>
      </View>
      <Separator />
    </View>
  );
}

/**
 * The archive button's icon and text are small, so target gives it a minimum size for touch.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: COLORS.WHITE },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { flex: 1, color: COLORS.BLACK, fontWeight: '500' },
  sideBySide: { flexDirection: 'row', justifyContent: 'space-between' },
  stacked: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET },
  grey: { color: COLORS.GRAY_TEXT },
});
