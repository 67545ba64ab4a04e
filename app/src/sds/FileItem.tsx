/*
 * Draws one file as a row with its name, product number, colour code, date and tags, and opens the
 * file on a tap. Opening shows a progress overlay while openSheet works on the file's link key,
 * and a failure ends as a toast and a logged error. The options sheet is reached by a long press,
 * the context menu key or, on tablets, a button, and write privilege guards each of these ways.
 * The sheet's handlers arrive as props from withFileActions and are passed on unchanged.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import { AppProgressModal } from '../components/frame/AppProgressModal';
import { MoreActionsButton } from '../components/frame/MoreActionsButton';
import { Separator } from '../components/frame/Separator';
import { AppTag } from '../components/pickers/AppTag';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useContextMenuKey } from '../platform/focus';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { useOfficeClock } from '../services/officeZone';
import { showErrorToast } from '../services/helpers/toasts';
import { FileOptionModal } from './FileOptionModal';
import { useKeptLibraryView } from './offline/keptLibraryView';
import { openSheet, SheetNotKept } from './offline/openSheet';
import { findColorCode } from './sdsConstants';
import { withFileActions, type FileActions, type FileActionsInput } from './withFileActions';

export type FileItemProps = FileActionsInput;

/** One file of a folder: a tap opens it, a long press opens its options. */
export function FileItemComp({ file, onCopy, onMove, onRename, onDelete, canPaste, canMoveHere }: FileItemProps & FileActions) {
  const { formatDate } = useOfficeClock();
  const tablet = useIsTablet();
  const [isOptionsOpen, setOptionsOpen] = useState(false);
  const [isOpening, setOpening] = useState(false);
  // Empty for a file without a known code, in which case the coloured label is left out.
  const code = findColorCode(file.color);
  // The text size of everything but the name. The colour label's padding, corners and dot are
  // fractions or multiples of it, so they scale together.
  const small = fp(tablet ? 1.4 : 3.4);
  const rowRef = useRef<View>(null);
  // Every option of a file changes it: a Read-Only member has none.
  const { canWrite } = usePrivilege();
  // The privilege is checked here as well because the context menu key calls this directly,
  // whereas the long press and the button are already withheld from a member who can't write.
  const openOptions = () => {
    if (canWrite) setOptionsOpen(true);
  };
  useContextMenuKey(rowRef, openOptions);
  const date = formatDate(file.date);
  const { offline, keptSheets } = useKeptLibraryView();
  // With offline null no row is marked, whatever is kept. Otherwise a key missing from keptSheets
  // adds a line of text; the row can still be pressed, and openSheet decides what happens.
  const isUnavailable = offline !== null && !keptSheets.has(file.link.link);

  // Errors are caught inside, which is why the press handler can drop the promise.
  const open = async () => {
    setOpening(true);
    try {
      await openSheet(file.link.link);
      // Placed after the await so that only a file that did open is logged. The log call isn't
      // awaited, so the overlay doesn't wait for it.
      void logAppEvent('sds__file__open');
    } catch (error) {
      // A sheet that isn't kept on the device gets its own message; every other error, such as a
      // 404 for the link, shares the general one.
      showErrorToast(t(error instanceof SheetNotKept ? 'notAvailableOffline' : 'cannotOpenFile'));
      void logError(error);
    }
    // Reached after success and failure alike, since the catch doesn't rethrow. Without it the
    // overlay would stay up.
    setOpening(false);
  };

  // The actions button is a sibling of the row's Pressable, not a child, so pressing it doesn't
  // count as a tap that opens the file. Tag keys include the index because two tags could carry
  // the same name. Closing the progress overlay only hides it: an opening already under way
  // carries on.
  return (
    <View>
      <View style={styles.line}>
        <Pressable
          ref={rowRef}
          // Named by all it shows: name, product number, colour code, date and tags.
          accessibilityRole="button"
          onPress={() => void open()}
          onLongPress={canWrite ? openOptions : undefined}
          style={({ pressed }) => [
            styles.row,
            { paddingVertical: hp(1.5), paddingHorizontal: wp(tablet ? 1.5 : 4) },
            pressed ? { backgroundColor: COLORS.GRAY_PRIMARY } : null,
          ]}
        >
          <Text style={[styles.name, { fontSize: fp(tablet ? 1.7 : 4) }]}>{file.name}</Text>
          {file.productNumber ? <Text style={[styles.gray, { fontSize: small, marginTop: hp(0.4) }]}>{file.productNumber}</Text> : null}
          <View style={[styles.line, { marginTop: hp(0.4) }]}>
            {code ? (
              // On the dark ground every code's colour reads at 5.2:1 or more; on white yellow gives 1.8:1.
              <View style={[styles.line, styles.code, { marginRight: wp(tablet ? 1 : 3), paddingHorizontal: small * 0.5, borderRadius: small }]}>
                <View style={{ width: small * 0.7, height: small * 0.7, borderRadius: small, backgroundColor: code.color, marginRight: wp(0.8) }} />
                <Text style={{ color: code.color, fontSize: small }}>{code.label}</Text>
              </View>
            ) : null}
            <Text style={[styles.gray, { fontSize: small }]}>{date}</Text>
          </View>
          {isUnavailable ? <Text style={[styles.gray, { fontSize: small, marginTop: hp(0.4) }]}>{t('notAvailableOffline')}</Text> : null}
          {file.tags?.length ? (
            <View style={[styles.tags, { marginTop: hp(0.8), gap: wp(tablet ? 0.5 : 1.5) }]}>
              {file.tags.map((tag, index) => (
                <AppTag key={`${index}-${tag.name}`} tag={tag} />
              ))}
            </View>
          ) : null}
        </Pressable>
        {tablet && canWrite ? (
          <MoreActionsButton name={file.name} onPress={openOptions} isActive={isOptionsOpen} size={wp(2.4)} style={{ marginRight: wp(1.5) }} />
        ) : null}
      </View>
      <Separator />
      {isOptionsOpen ? (
        <FileOptionModal
          item={file}
          onClose={() => setOptionsOpen(false)}
          onCopy={onCopy}
          onMove={onMove}
          onRename={onRename}
          onDelete={onDelete}
          canPaste={canPaste}
          canMoveHere={canMoveHere}
        />
      ) : null}
      <AppProgressModal isVisible={isOpening} onClose={() => setOpening(false)} />
    </View>
  );
}

/**
 * The wrapped row is the one to use in lists; the bare FileItemComp expects its caller to supply
 * the action handlers.
 */
export const FileItem = withFileActions<FileItemProps>(FileItemComp);

/**
 * The row's flex gives it the width the actions button leaves. The line style serves the outer
 * row, the line of code and date, and the colour label.
 */
const styles = StyleSheet.create({
  row: { flex: 1 },
  name: { color: COLORS.BLACK, fontWeight: '500' },
  code: { backgroundColor: COLORS.BLACK },
  gray: { color: COLORS.GRAY_TEXT },
  line: { flexDirection: 'row', alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
