import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceOrientationAtom } from '../app/atoms';
import { isTablet } from '../app/deviceClass';
import { AppProgressModal } from '../components/frame/AppProgressModal';
import { Separator } from '../components/frame/Separator';
import { AppTag } from '../components/pickers/AppTag';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { openFile } from '../services/files/openFile';
import { formatDate } from '../services/helpers/dates';
import { showErrorToast } from '../services/helpers/toasts';
import { FileOptionModal } from './FileOptionModal';
import { findColorCode } from './sdsConstants';
import { withFileActions, type FileActions, type FileActionsInput } from './withFileActions';

export type FileItemProps = FileActionsInput;

/** One file of a folder: a tap opens it, a long press opens its options. */
export function FileItemComp({ file, onCopy, onMove, onRename, onDelete, canPaste, canMoveHere }: FileItemProps & FileActions) {
  useAtomValue(deviceOrientationAtom);
  const tablet = isTablet();
  const [isOptionsOpen, setOptionsOpen] = useState(false);
  const [isOpening, setOpening] = useState(false);
  const code = findColorCode(file.color);
  const small = wp(tablet ? 1.4 : 3.4);

  const open = async () => {
    setOpening(true);
    try {
      await openFile({ url: file.link.link, name: file.name });
      void logAppEvent('sds__file__open');
    } catch (error) {
      showErrorToast(t('cannotOpenFile'));
      void logError(error);
    }
    setOpening(false);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={file.name}
        onPress={() => void open()}
        onLongPress={() => setOptionsOpen(true)}
        style={({ pressed }) => [
          { paddingVertical: hp(1.5), paddingHorizontal: wp(tablet ? 1.5 : 4) },
          pressed ? { backgroundColor: COLORS.GRAY_PRIMARY } : null,
        ]}
      >
        <Text style={[styles.name, { fontSize: wp(tablet ? 1.7 : 4) }]}>{file.name}</Text>
        {file.productNumber ? <Text style={[styles.gray, { fontSize: small, marginTop: hp(0.4) }]}>{file.productNumber}</Text> : null}
        <View style={[styles.line, { marginTop: hp(0.4) }]}>
          {code ? (
            <View style={[styles.line, { marginRight: wp(tablet ? 1 : 3) }]}>
              <View style={{ width: small * 0.7, height: small * 0.7, borderRadius: small, backgroundColor: code.color, marginRight: wp(0.8) }} />
              <Text style={{ color: code.color, fontSize: small }}>{code.label}</Text>
            </View>
          ) : null}
          <Text style={[styles.gray, { fontSize: small }]}>{formatDate(file.date)}</Text>
        </View>
        {file.tags?.length ? (
          <View style={[styles.tags, { marginTop: hp(0.8), gap: wp(tablet ? 0.5 : 1.5) }]}>
            {file.tags.map((tag, index) => (
              <AppTag key={`${index}-${tag.name}`} tag={tag} />
            ))}
          </View>
        ) : null}
      </Pressable>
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

export const FileItem = withFileActions<FileItemProps>(FileItemComp);

const styles = StyleSheet.create({
  name: { color: COLORS.BLACK, fontWeight: '500' },
  gray: { color: COLORS.GRAY },
  line: { flexDirection: 'row', alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
