/*
 * Draws the top of the settings: a toolbar with a back button, then the user's photo, name and
 * location, where pressing the photo replaces it. The user record comes from useRemoteData, and a
 * new photo goes from the picker to the upload and then to a reload of that record, so it reaches
 * the screen by the same path as the first one. A single flag, split, picks the colours and sizes
 * for both layouts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AppSpinner } from '../components/frame/AppSpinner';
import { AppToolbar } from '../components/frame/AppToolbar';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { documentPicker } from '../platform/documentPicker';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { showFailure } from '../services/showFailure';
import { userService } from '../services/userService';
import { useDeviceValue } from '../shell/deviceClass';
import type { RootNavigation } from '../shell/navigationTypes';
import { required } from './required';
import { UserAvatar } from './UserAvatar';

export interface SettingsHeaderProps {
  navigation: Pick<RootNavigation, 'goBack'>;
  /** The user is loaded again whenever the company's timezone changes. */
  timezoneId: number | string | null | undefined;
}

const IMAGE_KINDS = ['image/*'];

export function SettingsHeader({ navigation, timezoneId }: SettingsHeaderProps) {
  const split = useDeviceValue({ mobile: false, portrait: false, landscape: true }) ?? false;
  // The parent passes undefined until its settings are there, and ?? turns that into null, so
  // undefined and null share one key. When an id such as 7 follows, the key changes from null to
  // 7.
  const user = useRemoteData({
    key: ['settings', 'user', timezoneId ?? null],
    load: async () => required(await userService.getUser(), 'the signed-in user'),
  });
  const [uploading, setUploading] = useState(false);

  // Logging depends on the failure itself, so a render caused by something else, such as uploading
  // changing, does not log the same failure again.
  useEffect(() => {
    if (user.failure) void logError(user.failure);
  }, [user.failure]);

  const changePhoto = async () => {
    if (uploading) return;
    // A picker error is logged and turned into null, so it ends like a pick without a file:
    // nothing is uploaded and no message is shown.
    const picked = await documentPicker.pickOne(IMAGE_KINDS).catch((error: unknown) => {
      void logError(error);
      return null;
    });
    if (!picked) return;
    setUploading(true);
    try {
      await userService.changePhoto([{ name: picked.name, filename: picked.name, filepath: picked.path, filetype: picked.mimeType }]);
      // Waiting for the reload inside the try keeps the progress modal up until the new record has
      // been asked for and the call has settled.
      await user.reload();
    } catch (error) {
      // Too large or not an image: the server's message says which.
      showFailure(error);
    } finally {
      // Runs after success and failure alike. If it stayed true, the modal would remain and the
      // guard at the top would ignore later presses.
      setUploading(false);
    }
  };

  // Without the split the header has the accent background and white text; with it, a light gray
  // background and black text.
  const onAccent = !split;
  const textColor = onAccent ? COLORS.WHITE : COLORS.BLACK;
  const avatarSize = wp(split ? 5 : 16);
  // The spinner needs both loading and no record, so a reload that keeps its data leaves the
  // avatar and name in place. If loading ends without a record, the avatar is still drawn and can
  // be pressed, just without name and location.
  const record = user.data;
  return (
    <View style={[{ backgroundColor: onAccent ? COLORS.ACCENT_TEXT : COLORS.LIGHT_GRAY, paddingBottom: hp(2) }]}>
      <AppToolbar
        title={t('settings')}
        titleStyle={{ color: onAccent ? COLORS.WHITE : COLORS.ACCENT_TEXT }}
        customLeftIcon={
          <ToolbarIcon icon="BACK" iconFill={onAccent ? COLORS.WHITE : COLORS.GRAY} onPress={() => navigation.goBack()} accessibilityLabel={t('back')} />
        }
        showSeparator={false}
      />
      <View style={[styles.user, { paddingHorizontal: wp(split ? 2 : 5) }]}>
        {user.loading && !record ? (
          <AppSpinner spinnerColor={onAccent ? COLORS.WHITE : COLORS.ACCENT} />
        ) : (
          <>
            <UserAvatar
              photoUrl={record?.photoUrl}
              size={avatarSize}
              label={t('changePhoto')}
              onPress={() => void changePhoto()}
              badgeColor={onAccent ? COLORS.WHITE_TRANSPARENT : undefined}
              iconFill={onAccent ? COLORS.WHITE : undefined}
              testID="settings-photo"
            />
            <View style={[styles.names, { marginLeft: wp(split ? 1.5 : 4) }]}>
              {record ? (
                <Text numberOfLines={2} style={[styles.name, { color: textColor, fontSize: fp(split ? 2.2 : 5.5) }]}>
                  {record.fullName}
                </Text>
              ) : null}
              {record?.location ? (
                <Text numberOfLines={1} style={{ color: textColor, fontSize: fp(split ? 1.4 : 3.4) }}>
                  {record.location}
                </Text>
              ) : null}
            </View>
          </>
        )}
      </View>
      <AppProgressModal isVisible={uploading} />
    </View>
  );
}

/**
 * names takes the width left beside the avatar, so a long name wraps or is cut there instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  user: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { fontWeight: 'bold' },
});
