/*
 * Shows a chosen local file with a form for its details and uploads both as a new sheet. Saving
 * runs the checks, builds the request body from the fields and sends it through whenOnline; the
 * analytics event and onClose follow only once that has succeeded. Field values and error texts
 * are local state: a check sets a text, and editing the field or passing a later check clears it.
 * The item itself is not changed, and onBack hands it back to the caller.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useDeviceValue, useIsTablet } from '../shell/deviceClass';
import type { ChosenFile } from '../components/fileSource/ChosenFile';
import { DialogFrame } from '../components/frame/DialogFrame';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppDatePicker } from '../components/pickers/AppDatePicker';
import { AppTags } from '../components/pickers/AppTags';
import { Select } from '../components/pickers/Select';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { hp } from '../components/theme/screenSize';
import { files } from '../platform/files';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { getFileExt, getIconByExt } from '../services/files/fileNameRules';
import { formatDate } from '../services/helpers/dates';
import { useOfficeClock } from '../services/officeZone';
import { whenOnline } from './offline/whenOnline';
import { COLOR_CODES, type ColorCode } from './sdsConstants';
import { fileNameError, lengthOf } from './sdsNameChecks';
import { sdsService, type SdsFileForm } from './sdsService';
import type { SdsId, SdsTag } from './sdsTypes';

/** The SDS chooser offers no link, so the chosen item is always a local file. */
export type SdsChosenFile = Exclude<ChosenFile, { type: 'link' }>;

export interface SdsAddFileDialogProps {
  item: SdsChosenFile;
  folderId: SdsId | null;
  onBack: (item: SdsChosenFile) => void;
  /** Called when the dialog is closed or its file saved; a failed save keeps it open with what was typed. */
  onClose: () => void;
}

const MAX_PRODUCT_NUMBER_LENGTH = 20;

/**
 * Looked up by the item's type after a save. The satisfies clause makes a new type in
 * SdsChosenFile a compile error until it has an event here.
 */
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

function Preview({ item }: { item: SdsChosenFile }) {
  // Letter case counts: "photo.JPG" shows the pictures icon, not the picture.
  const ext = getFileExt(item.name);
  // Worked out before the branch because useIsTablet is a hook and must run on every render,
  // whichever preview is shown. Picture and icon box share the height, so the form below starts at
  // the same place.
  const size = hp(useIsTablet() ? 14 : 16);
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
  // Starts empty although the item has a name: the user has to type one, while the file's own name
  // still goes along with the upload.
  const [name, setName] = useState('');
  const [productNumber, setProductNumber] = useState('');
  const clock = useOfficeClock();
  // Today on the office's calendar, which may not be the device's.
  const [date, setDate] = useState<Date | null>(() => clock.now());
  const [color, setColor] = useState<ColorCode | null>(null);
  const [tags, setTags] = useState<SdsTag[]>([]);
  const [errors, setErrors] = useState<FieldErrors>({});
  const width = useDeviceValue({ mobile: '100%', portrait: '50%', landscape: '40%' } as const) ?? '100%';

  /** Shows the first failing check's text under its field (a check that passes clears its field's text); yields the issue date when all pass. */
  const check = (): Date | null => {
    // Starts from the texts now shown, so fields after the failing one keep theirs. Example: the
    // product number's text is showing and the name is then emptied; the next save stops at the
    // name, and both texts are shown.
    const next: FieldErrors = { ...errors };
    const fail = (field: keyof FieldErrors, key: TextKey) => {
      next[field] = key;
      setErrors(next);
      return null;
    };
    // The order is name, product number, date. The first failure returns through fail, which has
    // already stored the errors, so the later checks do not run.
    const nameError = fileNameError(name);
    if (nameError) return fail('name', nameError);
    next.name = undefined;
    // 20 passes and 21 fails. An empty product number passes too, as the field is optional, and
    // save leaves it out of the body.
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
    // The folder is sent as text: folder 7 as "7", and no folder as an empty text rather than
    // "null".
    const body: SdsFileForm = { name, date: formatDate(issueDate), folderId: folderId === null ? '' : String(folderId), source: item.type };
    if (productNumber) body.productNumber = productNumber;
    // Only the names are sent, as one JSON text: the tags acid and base become
    // [{"name":"acid"},{"name":"base"}]. Without tags the field is left out, not sent as an empty
    // list.
    if (tags.length > 0) body.tags = JSON.stringify(tags.map((tag) => ({ name: tag.name })));
    if (color) body.color = color.value;
    // A failure is shown by the frame; the dialog stays open with what was typed.
    const file = { name: item.name, filename: item.filename, filepath: item.filepath, filetype: 'filetype' in item ? item.filetype : undefined };
    // Must stay ahead of the event and onClose: a save that did not go through returns here, so
    // nothing is logged and the dialog keeps its fields.
    if (!(await whenOnline(() => sdsService.addFile({ body, files: [file] })))) return;
    // Not awaited, so the dialog closes without waiting for the logging.
    void logAppEvent(ADD_FILE_EVENTS[item.type]);
    onClose();
  };

  /** Typing in a field clears its text. */
  const edited = <Value,>(field: keyof FieldErrors, set: (value: Value) => void) => (value: Value) => {
    set(value);
    // Clears this field's text alone; the others stay until they are edited or checked again. The
    // updater form works on the latest errors, not on those of the render that made the handler.
    setErrors((shown) => ({ ...shown, [field]: undefined }));
  };

  // Errors are held as text keys and turned into words only here, at render.
  const errorText = (key: TextKey | undefined) => (key ? t(key) : undefined);

  return (
    <DialogFrame
      title={t('saveFile')}
      layout="page"
      width={width}
      onClose={onClose}
      toolbarLeft={<ToolbarIcon icon="BACK" onPress={() => onBack(item)} accessibilityLabel={t('back')} />}
      save={{ label: t('save'), onSave: save, showsProgress: true }}
      testID="sds-add-file-dialog"
    >
      <Preview item={item} />
      <AdvancedInput label={t('fileName')} value={name} onChange={edited('name', setName)} error={errorText(errors.name)} />
      <TwoColumnLayout>
        <AdvancedInput label={t('productNumber')} value={productNumber} onChange={edited('productNumber', setProductNumber)} error={errorText(errors.productNumber)} />
        <AppDatePicker mode="date" placeholder={t('date')} value={date} onChange={edited('date', setDate)} error={errorText(errors.date)} />
      </TwoColumnLayout>
      <Select options={COLOR_CODES} selectedValue={color?.value ?? null} onChange={setColor} placeholder={t('colorCode')} containerStyles={{ marginBottom: hp(1.5) }} />
      <AppTags tags={tags} onChange={setTags} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
