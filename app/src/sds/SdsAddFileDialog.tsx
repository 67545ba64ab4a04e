import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { deviceOrientationAtom } from '../app/atoms';
import { getDeviceValue, isTablet } from '../app/deviceClass';
import type { ChosenFile } from '../components/fileSource/ChosenFile';
import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AppToolbar } from '../components/frame/AppToolbar';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppButton } from '../components/inputs/AppButton';
import { AppDatePicker } from '../components/pickers/AppDatePicker';
import { AppTags } from '../components/pickers/AppTags';
import { Select } from '../components/pickers/Select';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { hp } from '../components/theme/screenSize';
import { DIALOG_STYLES } from '../components/theme/styles';
import { BlurBackdrop } from '../platform/blur';
import { files } from '../platform/files';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { getFileExt, getIconByExt } from '../services/files/fileNameRules';
import { formatDate } from '../services/helpers/dates';
import { COLOR_CODES, type ColorCode } from './sdsConstants';
import { sdsService, type SdsFileForm } from './sdsService';
import type { SdsId, SdsTag } from './sdsTypes';

/** The SDS chooser offers no link, so the chosen item is always a local file. */
export type SdsChosenFile = Exclude<ChosenFile, { type: 'link' }>;

export interface SdsAddFileDialogProps {
  item: SdsChosenFile;
  folderId: SdsId | null;
  onBack: (item: SdsChosenFile) => void;
  /** Called once the dialog is done, saved or not. */
  onClose: () => void;
}

const MAX_NAME_LENGTH = 100;
const MAX_PRODUCT_NUMBER_LENGTH = 20;

const ADD_FILE_EVENTS = {
  scan: 'sds__add_file__scan_document',
  photo: 'sds__add_file__photo',
  file: 'sds__add_file__upload',
} as const satisfies Record<SdsChosenFile['type'], string>;

interface FieldErrors {
  name?: TextKey;
  productNumber?: TextKey;
  date?: TextKey;
}

const lengthOf = (text: string): number => Array.from(text).length;

function Preview({ item }: { item: SdsChosenFile }) {
  // Letter case counts: "photo.JPG" shows the pictures icon, not the picture.
  const ext = getFileExt(item.name);
  const size = hp(isTablet() ? 14 : 16);
  if (ext === '.jpg' || ext === '.png') {
    return <Image testID="file-preview" source={{ uri: files.displayUri(item.filepath) }} resizeMode="contain" style={{ width: '100%', height: size }} />;
  }
  return (
    <View style={[styles.center, { height: size }]}>
      <Icon name={getIconByExt(ext)} width={size * 0.7} height={size * 0.7} fill={COLORS.ACCENT} />
    </View>
  );
}

export function SdsAddFileDialog({ item, folderId, onBack, onClose }: SdsAddFileDialogProps) {
  useAtomValue(deviceOrientationAtom);
  const [name, setName] = useState('');
  const [productNumber, setProductNumber] = useState('');
  const [date, setDate] = useState<Date | null>(() => new Date());
  const [color, setColor] = useState<ColorCode | null>(null);
  const [tags, setTags] = useState<SdsTag[]>([]);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [isSaving, setSaving] = useState(false);
  const width = getDeviceValue({ mobile: '100%', portrait: '50%', landscape: '40%' } as const);

  /** Shows the first failing check's text under its field (a check that passes clears its field's text); yields the issue date when all pass. */
  const check = (): Date | null => {
    const next: FieldErrors = { ...errors };
    const fail = (field: keyof FieldErrors, key: TextKey) => {
      next[field] = key;
      setErrors(next);
      return null;
    };
    if (name.length === 0) return fail('name', 'fileNameEmptyError');
    if (lengthOf(name) > MAX_NAME_LENGTH) return fail('name', 'filenameLengthError');
    next.name = undefined;
    if (lengthOf(productNumber) > MAX_PRODUCT_NUMBER_LENGTH) return fail('productNumber', 'productNumberLengthError');
    next.productNumber = undefined;
    if (!date) return fail('date', 'pleaseProvideIssueDate');
    next.date = undefined;
    setErrors(next);
    return date;
  };

  const save = async () => {
    const issueDate = check();
    if (!issueDate) return;
    const body: SdsFileForm = { name, date: formatDate(issueDate), folderId: folderId === null ? '' : String(folderId), source: item.type };
    if (productNumber) body.productNumber = productNumber;
    if (tags.length > 0) body.tags = JSON.stringify(tags.map((tag) => ({ name: tag.name })));
    if (color) body.color = color.value;
    setSaving(true);
    try {
      await sdsService.addFile({ body, files: [{ name: item.name, filename: item.filename, filepath: item.filepath, filetype: 'filetype' in item ? item.filetype : undefined }] });
      void logAppEvent(ADD_FILE_EVENTS[item.type]);
    } catch (error) {
      // A failed upload ends like a saved one, only without the event.
      void logError(error);
    }
    setSaving(false);
    onClose();
  };

  const errorText = (key: TextKey | undefined) => (key ? t(key) : undefined);

  return (
    <View style={styles.body}>
      <BlurBackdrop />
      <View testID="sds-add-file-dialog" style={[styles.card, { width }]}>
        <AppToolbar
          title={t('saveFile')}
          customLeftIcon={<ToolbarIcon icon="BACK" onPress={() => onBack(item)} accessibilityLabel="Back" />}
        />
        <ScrollView contentContainerStyle={DIALOG_STYLES.wrapper} keyboardShouldPersistTaps="handled">
          <Preview item={item} />
          <AdvancedInput label={t('fileName')} value={name} onChange={setName} error={errorText(errors.name)} />
          <TwoColumnLayout>
            <AdvancedInput label={t('productNumber')} value={productNumber} onChange={setProductNumber} error={errorText(errors.productNumber)} />
            <AppDatePicker mode="date" placeholder={t('date')} value={date} onChange={setDate} error={errorText(errors.date)} />
          </TwoColumnLayout>
          <Select options={COLOR_CODES} selectedValue={color?.value ?? null} onChange={setColor} placeholder={t('colorCode')} containerStyles={{ marginBottom: hp(1.5) }} />
          <AppTags tags={tags} onChange={setTags} />
          <TwoColumnLayout classes={{ marginTop: hp(3) }}>
            <AppButton
              icon="CLOSE"
              accessibilityLabel={t('close')}
              onPress={onClose}
              buttonStyle={{ backgroundColor: COLORS.RED }}
              pressColor={COLORS.RED_TRANSPARENT}
            />
            <AppButton icon="SAVE" accessibilityLabel={t('save')} onPress={() => void save()} />
          </TwoColumnLayout>
        </ScrollView>
      </View>
      <AppProgressModal isVisible={isSaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { height: '100%', backgroundColor: COLORS.LIGHT_GRAY },
  center: { alignItems: 'center', justifyContent: 'center' },
});
