/*
 * Shows a dialog page for attaching a document to a compliance item or editing the one already
 * there, with mode deciding which. The fields live in local state seeded from the record, and
 * usePreview works out the picture or icon above them. Saving gathers the state into one draft,
 * checks it, sends it, logs the resulting events and then closes with true. A draft problem or a
 * failed save leaves the dialog open with its state intact. The password dialog, the alert menu
 * and the date picker share a single overlay state, so at most one of them shows.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../components/frame/DialogFrame';
import { AppSpinner } from '../components/frame/AppSpinner';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { ControlRow } from '../components/inputs/ControlRow';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp } from '../components/theme/screenSize';
import { SystemDateTimePicker } from '../platform/datePicker';
import { files } from '../platform/files';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { CONTROL_TYPE } from '../services/constants';
import { requireDownloadLink } from '../services/files/fileService';
import { getFileExt, getIconByExt, isImageFileName } from '../services/files/fileNameRules';
import { useOfficeClock } from '../services/officeZone';
import { showErrorToast } from '../services/helpers/toasts';
import { useDeviceValue, useIsTablet } from '../shell/deviceClass';
import { ChangeAlertDialog } from './ChangeAlertDialog';
import { complianceFailureText } from './complianceFailureText';
import {
  documentDraftProblem,
  isWebLinkDocument,
  saveComplianceDocument,
  savedDocumentEvents,
  type DocumentDialogMode,
  type DraftProblem,
} from './complianceDocumentSave';
import { SetPasswordDialog } from './SetPasswordDialog';

export interface ComplianceBinderAddFileDialogProps {
  complianceBinderItemId: number;
  mode: DocumentDialogMode;
  /** `saved` is true after a save went through. */
  onClose: (saved?: boolean) => void;
}

/** The preview: a picture where there is one, else the icon of the document's kind. */
function usePreview(mode: DocumentDialogMode): { kind: string; imageUri?: string; waiting: boolean } {
  const [downloaded, setDownloaded] = useState<string | undefined>();
  // Stays undefined when adding, and for a record without an ext, which is treated as a web link.
  // The code below therefore reads a defined key as belonging to a stored file.
  const storedKey = mode.kind === 'edit' && mode.record.ext ? mode.record.link?.link : undefined;
  // A download link is requested just for image names that do not contain "http". For example,
  // "plan.png" is fetched, while "plan.pdf" falls through to an icon.
  const storedImage = storedKey !== undefined && !storedKey.includes('http') && isImageFileName(storedKey) ? storedKey : undefined;

  useEffect(() => {
    if (storedImage === undefined) return;
    // Guards against a late answer: once the key changes or the dialog unmounts, cleanup sets this
    // to false and the link that arrives afterwards is dropped instead of replacing the current
    // preview.
    let shown = true;
    // A preview that cannot be fetched keeps its spinner; the dialog works on.
    requireDownloadLink(storedImage).then(
      (link) => {
        if (shown) setDownloaded(link);
      },
      (error: unknown) => void logError(error),
    );
    return () => {
      shown = false;
    };
  }, [storedImage]);

  if (mode.kind === 'add') {
    const { file } = mode;
    // The type is tested before the name because a link may itself end like an image file. Such a
    // link still gets the link icon. A picked image is shown from its local path, so nothing has
    // to be awaited.
    if (file.type !== 'link' && isImageFileName(file.name)) return { kind: getFileExt(file.name), imageUri: files.displayUri(file.filepath), waiting: false };
    return { kind: file.type === 'link' ? 'link' : getFileExt(file.name), waiting: false };
  }
  if (!mode.record.ext) return { kind: 'link', waiting: false };
  // The extension in the storage key takes precedence for choosing the icon; the record's own ext
  // is used when no key exists.
  const kind = storedKey === undefined ? mode.record.ext : getFileExt(storedKey);
  // Waiting is derived from the missing link, not tracked separately, so it ends in the same
  // render in which the link arrives.
  if (storedImage !== undefined) return { kind, imageUri: downloaded, waiting: downloaded === undefined };
  return { kind, waiting: false };
}

/** Attaches a document to an empty item (add) or changes its name, link, alert and password (edit). */
export function ComplianceBinderAddFileDialog({ complianceBinderItemId, mode, onClose }: ComplianceBinderAddFileDialogProps) {
  const record = mode.kind === 'edit' ? mode.record : undefined;
  const clock = useOfficeClock();
  // The initializer runs once, on mount, so the timestamp stays the same across renders. A new
  // document shows and saves the same date however long the user takes to fill in the form.
  const [openedAt] = useState(() => new Date().toISOString());
  const [name, setName] = useState(record?.name ?? '');
  // The stored link is offered for editing just for web links. For a file record the field starts
  // empty, so its storage key never appears as editable text.
  const [link, setLink] = useState(record && !record.ext ? (record.link?.link ?? '') : '');
  const [alert, setAlert] = useState<string | null>(record?.alert ?? null);
  // Read together with newPassword: true with no new password means the existing protection is
  // kept, true with one means it was set here, and false goes with no new password.
  const [isProtected, setProtected] = useState(record?.hasPasswordProtection ?? false);
  const [newPassword, setNewPassword] = useState<string | undefined>();
  const [problem, setProblem] = useState<DraftProblem | undefined>();
  // Holds the one overlay that may be open. With no alert set, the alert row goes straight to
  // 'picker'; with one set, it goes to 'alertMenu', whose change action then moves on to 'picker'.
  const [overlay, setOverlay] = useState<'password' | 'alertMenu' | 'picker' | null>(null);
  const tablet = useIsTablet();
  const width = useDeviceValue({ mobile: '100%', portrait: '70%', landscape: '40%' } as const) ?? '100%';
  const preview = usePreview(mode);
  const isWebLink = isWebLinkDocument(mode);
  // An edited record keeps its own date, and the opening time fills in when there is none. The
  // value is both displayed and put in the draft.
  const date = record?.date ?? openedAt;

  const save = async () => {
    const draft = { name, link, alert, newPassword, isProtected, date };
    // The check runs before any request, so an invalid draft never reaches the server.
    const found = documentDraftProblem(draft, isWebLink);
    // Set even when nothing was found, which removes the error left by an earlier attempt.
    setProblem(found);
    if (found) return;
    try {
      await saveComplianceDocument(complianceBinderItemId, mode, draft);
    } catch (error) {
      // The dialog stays open with what was typed; the user is told what the server refused.
      void logError(error);
      showErrorToast(complianceFailureText(error));
      return;
    }
    // Runs after the save has succeeded, so failed attempts log none of these events. The calls
    // are not awaited, and closing does not wait for analytics.
    for (const event of savedDocumentEvents(mode, draft)) void logAppEvent(event);
    // Passing true separates this from the close button, which calls onClose without an argument
    // and so reports that nothing was saved.
    onClose(true);
  };

  // Turning the switch on just opens the password dialog. isProtected changes when a password is
  // submitted, so cancelling leaves the switch off. Turning it off takes effect in the draft at
  // once.
  const onSwitch = (on: boolean) => {
    if (on) {
      setOverlay('password');
      return;
    }
    // Dropped along with the flag; otherwise a password typed earlier would still be in the draft
    // of an unprotected document.
    setNewPassword(undefined);
    setProtected(false);
  };

  const errorFor = (field: DraftProblem['field']): string | undefined => (problem?.field === field ? t(problem.key) : undefined);
  // Builds a change handler for one field. Typing in a field removes that field's error but leaves
  // another's: with a problem on 'link', editing the name keeps the link message visible.
  const clearing = (field: DraftProblem['field'], set: (text: string) => void) => (text: string) => {
    set(text);
    if (problem?.field === field) setProblem(undefined);
  };
  // One height serves the frame, the picture and the spinner, so the layout does not jump when the
  // image arrives. The fallback icon takes 70% of it.
  const previewSize = hp(tablet ? 14 : 16);

  return (
    <DialogFrame
      title={t('addFile')}
      layout="page"
      width={width}
      onClose={() => onClose()}
      toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={() => onClose()} accessibilityLabel={t('close')} />}
      save={{ label: t('save'), onSave: save, showsProgress: true }}
      testID="compliance-add-file-dialog"
    >
      <View style={[styles.center, { height: previewSize }]}>
        {preview.imageUri ? (
          <Image testID="file-preview" source={{ uri: preview.imageUri }} resizeMode="contain" style={{ width: '100%', height: previewSize }} />
        ) : preview.waiting ? (
          <AppSpinner />
        ) : (
          <Icon name={getIconByExt(preview.kind)} width={previewSize * 0.7} height={previewSize * 0.7} fill={COLORS.ACCENT} />
        )}
      </View>
      {record?.name ? <Text style={[styles.caption, { fontSize: fp(tablet ? 1.8 : 4) }]}>{record.name}</Text> : null}
      <Text style={[styles.date, { fontSize: fp(tablet ? 1.6 : 3.6), marginBottom: hp(1.5) }]}>{clock.formatDate(date)}</Text>
      <AdvancedInput label={t('fileName')} value={name} onChange={clearing('name', setName)} error={errorFor('name')} />
      {isWebLink ? (
        <AdvancedInput label={t('fileLink')} value={link} onChange={clearing('link', setLink)} error={errorFor('link')} rightIcon="COPY" autoCapitalize="none" keyboardType="url" />
      ) : null}
      <View style={{ marginTop: hp(1) }}>
        <ControlRow
          label={t('setAlert')}
          navigationLabel={alert ? clock.formatDateTime(alert) : t('noAlert')}
          onPress={() => setOverlay(alert ? 'alertMenu' : 'picker')}
          testID="set-alert-row"
        />
        <ControlRow label={t('passwordProtection')} controlType={CONTROL_TYPE.SWITCH} value={isProtected} onChange={onSwitch} />
      </View>
      {overlay === 'password' ? (
        <SetPasswordDialog
          onClose={() => setOverlay(null)}
          onSubmit={(password) => {
            // Kept in state until the whole dialog is saved; submitting the password dialog sends
            // nothing by itself.
            setNewPassword(password);
            setProtected(true);
            setOverlay(null);
          }}
        />
      ) : null}
      {overlay === 'alertMenu' ? (
        <ChangeAlertDialog
          onClose={() => setOverlay(null)}
          onChangeAlert={() => setOverlay('picker')}
          onDeleteAlert={() => {
            // Null is the state for no alert, so the row shows its "no alert" text again and its
            // next press opens the picker directly.
            setAlert(null);
            setOverlay(null);
          }}
        />
      ) : null}
      <SystemDateTimePicker
        visible={overlay === 'picker'}
        mode="datetime"
        value={alert ? clock.toPicker(alert) : clock.now()}
        label={t('setAlert')}
        confirmLabel={t('save')}
        cancelLabel={t('cancel')}
        onConfirm={(picked) => {
          // The picked value is converted back through the office clock, mirroring the toPicker
          // call that fed the picker. The alert state thus keeps the form that formatDateTime and
          // the draft use.
          setAlert(clock.fromPicker(picked));
          setOverlay(null);
        }}
        onCancel={() => setOverlay(null)}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  caption: { color: COLORS.BLACK, fontWeight: '500', textAlign: 'center' },
  date: { color: COLORS.GRAY_TEXT, textAlign: 'center' },
});
