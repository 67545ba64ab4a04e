/*
 * Shows a list of files held by the caller and reports each change as a complete new array through
 * `onChange`. An entry is either stored, with a key, or freshly picked, with a local file, and
 * that difference decides whether a tap can open it. Picking goes through the platform picker and
 * only adds to the list; nothing is uploaded here. Failures are logged, and a failed opening also
 * shows a toast.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { documentPicker, type PickedDocument } from '../../platform/documentPicker';
import { t } from '../../resources/i18n';
import { logError } from '../../services/analytics/logError';
import { contentTypeOf } from '../../services/files/contentTypeOf';
import { openFile } from '../../services/files/openFile';
import { showErrorToast } from '../../services/helpers/toasts';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, hp, MIN_TARGET, wp } from '../theme/screenSize';

/** A file the backend keeps: `link` is its stored key. */
export interface StoredAttachment {
  name: string;
  link: string;
}

/** A file picked on the device and not sent yet. */
export interface NewAttachment {
  name: string;
  file: PickedDocument;
}

export type Attachment = StoredAttachment | NewAttachment;

/**
 * Looks for the presence of the property, not its value: an object with `link: undefined` would
 * pass as stored. A new attachment must therefore not carry the property at all.
 */
export function isStoredAttachment(attachment: Attachment): attachment is StoredAttachment {
  return 'link' in attachment;
}

/** The kinds the backend takes: pictures, PDF, zip and Word documents. */
export const ATTACHMENT_TYPES = [
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
  'image/webp',
  'image/gif',
  'application/pdf',
  'application/zip',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/**
 * The default for `maxSize`, which a caller may override.
 */
export const MAX_ATTACHMENTS = 10;

export interface AppAttachmentProps {
  attachments: readonly Attachment[];
  /**
   * Receives a new array each time; the one passed in is never changed in place.
   */
  onChange: (attachments: Attachment[]) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Decides only whether the attach line is drawn. A longer list handed in is still shown in full.
   */
  maxSize?: number;
  testID?: string;
}

/**
 * Being async, it turns the throw below into a rejection, so the `catch` in `openAttachment`
 * handles an unsent file and a failed opening alike.
 */
async function open(attachment: Attachment): Promise<void> {
  // A picked file has no stored key yet: only a sent one can be opened.
  if (!isStoredAttachment(attachment)) throw new Error(`${attachment.name} is not stored yet`);
  await openFile({ url: attachment.link, name: attachment.name });
}

/** A list of attached files, each opened by a tap and removed by its cross, with an "Attach file" line while there is room. */
export function AppAttachment({ attachments, onChange, style, maxSize = MAX_ATTACHMENTS, testID }: AppAttachmentProps) {
  const tablet = useIsTablet();
  const fontSize = fp(tablet ? 1.8 : 4);
  // Never smaller than three quarters of the minimum touch target, however narrow the screen.
  const iconSize = Math.max(wp(tablet ? 2 : 4.5), MIN_TARGET * 0.75);

  const openAttachment = (attachment: Attachment) => {
    open(attachment).catch((error: unknown) => {
      void logError(error);
      showErrorToast(t('cannotOpenFile'));
    });
  };

  // Any failure ends in the log without a message to the person, and the list stays as it was.
  const attach = async () => {
    try {
      const picked = await documentPicker.pickOne(ATTACHMENT_TYPES);
      // Closing the picker without a choice yields no file; throwing sends that case down the same
      // path as a failed pick.
      if (!picked) throw new Error('No file was picked');
      // A file that came without a type gets one derived from its name, on a copy, so the picker's
      // object is left alone.
      const file = picked.mimeType ? picked : { ...picked, mimeType: contentTypeOf(picked.name) };
      onChange([...attachments, { name: picked.name, file }]);
    } catch (error) {
      await logError(error);
    }
  };

  // Shared by the entries and the attach line, so all rows have the same minimum height.
  const line = { paddingVertical: hp(1), minHeight: MIN_TARGET };
  // Two files may have the same name, so both the React key and the removal go by position: with
  // two entries "a.pdf", the cross of the second removes index 1 and leaves the first.
  return (
    <View testID={testID} style={[{ marginBottom: hp(1.5) }, style]}>
      {attachments.map((attachment, index) => (
        <View key={`${index}-${attachment.name}`} style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel={attachment.name} onPress={() => openAttachment(attachment)} style={[styles.row, styles.fill, line]}>
            <Icon name="ATTACHMENT" width={iconSize} height={iconSize} fill={COLORS.ACCENT_TEXT} />
            <Text numberOfLines={1} style={[styles.name, { fontSize, marginLeft: wp(tablet ? 1 : 2) }]}>
              {attachment.name}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('removeAttachment', { name: attachment.name })}
            hitSlop={6}
            onPress={() => onChange(attachments.filter((_kept, position) => position !== index))}
            style={styles.remove}
          >
            <Icon name="CLOSE" width={iconSize} height={iconSize} fill={COLORS.RED_TEXT} />
          </Pressable>
        </View>
      ))}
      {attachments.length < maxSize ? (
        <Pressable accessibilityRole="button" onPress={() => void attach()} style={[styles.row, line]}>
          <Icon name="ATTACHMENT" width={iconSize} height={iconSize} fill={COLORS.ACCENT_TEXT} />
          <Text style={[styles.name, { fontSize, marginLeft: wp(tablet ? 1 : 2) }]}>{t('attachFile')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The name's button fills the row and its text may shrink to one cut-off line, which leaves a long
 * name's cross on the screen at its full target size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { color: COLORS.ACCENT_TEXT, flexShrink: 1 },
  remove: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
