import { useAtomValue } from 'jotai';
import { StyleSheet, Text } from 'react-native';

import { deviceOrientationAtom } from '../app/atoms';
import { isTablet } from '../app/deviceClass';
import { ActionSheet } from '../components/frame/ActionSheet';
import { Separator } from '../components/frame/Separator';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { FolderMenuEntries, type FolderMenuEntriesProps } from './FolderMenuEntries';

export interface FileOptionModalProps extends Omit<FolderMenuEntriesProps, 'roundsTop'> {
  item: { name: string };
}

/** The options sheet of a folder tile or file row: its name, the entries, and Cancel. */
export function FileOptionModal({ item, onClose, ...entries }: FileOptionModalProps) {
  useAtomValue(deviceOrientationAtom);
  const tablet = isTablet();
  return (
    <ActionSheet testID="file-option-modal" onClose={onClose} cancelAccessibilityLabel={t('cancel')}>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { fontSize: wp(tablet ? 1.9 : 4.2), paddingVertical: hp(1.8), paddingHorizontal: wp(tablet ? 2 : 4) }]}
      >
        {item.name}
      </Text>
      <Separator />
      <FolderMenuEntries {...entries} onClose={onClose} />
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  title: { color: COLORS.BLACK, fontWeight: 'bold', textAlign: 'center' },
});
