/*
 * Renders one binder item and runs the whole life of its document: attaching, opening, editing and
 * deleting. A press on the row either opens the actions dialog for a filled slot or starts the
 * file chooser for an empty one. From there a single `dialog` state decides which step is on
 * screen, while `inProgress` covers the waits on the service. A protected item takes a detour
 * through the password prompt, which makes the service call itself and passes the answer to
 * `openLink` or `startEdit`. Changes are not applied to the item locally: the list is asked to
 * reload instead.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChooseFunctionalityProps } from '../components/fileSource/withChooseFunctionality';
import { withChooseFunctionality } from '../components/fileSource/withChooseFunctionality';
import { AppProgressModal } from '../components/frame/AppProgressModal';
import { ConfirmationDialog } from '../components/frame/ConfirmationDialog';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { useOfficeClock } from '../services/officeZone';
import { showErrorToast } from '../services/helpers/toasts';
import { useIsTablet } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import { ComplianceBinderAddFileDialog } from './ComplianceBinderAddFileDialog';
import { ComplianceBinderChangeItemDialog } from './ComplianceBinderChangeItemDialog';
import { ComplianceBinderItemDetailsListItemRow } from './ComplianceBinderItemDetailsListItemRow';
import { complianceBinderService } from './complianceBinderService';
import { complianceFailureText } from './complianceFailureText';
import { hasDocument, type ComplianceBinderFileLink, type ComplianceBinderFullItem, type ComplianceBinderItem } from './complianceTypes';
import { openDocument } from './openDocument';
import { PasswordDialog } from './PasswordDialog';

export interface ComplianceBinderItemDetailsListItemProps {
  item: ComplianceBinderItem;
  /**
   * Called after a successful delete, after the edit dialog closes and after a saved addition,
   * because the row shows just what `item` holds.
   */
  onReload: () => Promise<void>;
}

/**
 * One value for all steps, so two of them can't be open together. Adding a document is not among
 * them: that dialog follows `chosenItem`.
 */
type Dialog = 'actions' | 'password' | 'edit' | 'delete' | null;

/** The record to edit, with the password that released it when the item is protected. */
interface EditTarget {
  /**
   * Fetched by id when editing starts, not copied from the list item, which has no link when the
   * document is protected.
   */
  record: ComplianceBinderFullItem;
  /**
   * Left undefined for an unprotected item. For a protected one the edit dialog needs it, since
   * the saved change must carry the same password.
   */
  proof?: string;
}

/**
 * The chooser props come from the wrapper at the end of this module: `onChooseMethod` starts the
 * choice, `chosenItem` is its outcome and makes the add dialog appear, and `onResetChooseItem`
 * ends it.
 */
function ItemRow({ item, onReload, chosenItem, onChooseMethod, onResetChooseItem }: ComplianceBinderItemDetailsListItemProps & ChooseFunctionalityProps) {
  const { formatDateTime } = useOfficeClock();
  const tablet = useIsTablet();
  const [dialog, setDialog] = useState<Dialog>(null);
  // What the password prompt serves: the action chosen last.
  const [promptAction, setPromptAction] = useState<'open' | 'edit'>('open');
  // The edit dialog needs both this and `dialog === 'edit'`, so it can't render before the record
  // has arrived.
  const [editTarget, setEditTarget] = useState<EditTarget | null>(null);
  const [inProgress, setInProgress] = useState(false);
  // Decides the tap action, the check mark, the file line and the hint, so all four agree on
  // whether the slot is filled.
  const attached = hasDocument(item);
  const name = item.name ?? '';
  const { canWrite } = usePrivilege();
  // An empty slot only offers adding a document, which a Read-Only member may not.
  const pressable = attached || (!item.isParentItem && canWrite);

  // The filled case is tested first, so a Read-Only member still reaches the actions of an
  // attached document. An empty slot goes to the chooser only when `pressable` allows it.
  const onRowPress = () => {
    if (attached) setDialog('actions');
    else if (pressable) onChooseMethod();
  };

  // Shared by the direct path and the password prompt, and ends by closing whichever of the two
  // dialogs led here.
  const openLink = async (link: string) => {
    // An item with an `ext` shows progress while its document is being opened. A web link has
    // `ext: ''`, so no progress is shown for it.
    if (item.ext) setInProgress(true);
    await openDocument(item, link);
    setInProgress(false);
    setDialog(null);
  };

  // A protected item makes no request here: the prompt calls `getFileLink` with the typed
  // password. On a failed request for an unprotected one, `dialog` is left as it was, so the
  // actions stay open for another try.
  const onOpen = async () => {
    if (item.hasPasswordProtection) {
      setPromptAction('open');
      setDialog('password');
      return;
    }
    setInProgress(true);
    // Declared outside the `try` so that the catch covers just the link request. A failure inside
    // `openLink` is not reported by this handler.
    let answer: ComplianceBinderFileLink;
    try {
      answer = await complianceBinderService.getFileLink(item.id);
    } catch (error) {
      void logError(error);
      setInProgress(false);
      showErrorToast(t('errorOpeningFile'));
      return;
    }
    setInProgress(false);
    await openLink(answer.link);
  };

  const startEdit = (target: EditTarget) => {
    setEditTarget(target);
    setDialog('edit');
  };

  // Follows the same fork as `onOpen`, but reads the full record instead of the link. The prompt's
  // answer reaches `startEdit` with the password, the direct request without one.
  const onEdit = async () => {
    if (item.hasPasswordProtection) {
      setPromptAction('edit');
      setDialog('password');
      return;
    }
    setInProgress(true);
    try {
      const record = await complianceBinderService.getItem(item.id);
      setInProgress(false);
      startEdit({ record });
    } catch (error) {
      void logError(error);
      setInProgress(false);
      // Unlike a failed open, a failed read closes the actions dialog, leaving just the toast over
      // the row.
      setDialog(null);
      showErrorToast(complianceFailureText(error));
    }
  };

  // The steps after the catch run only when the service has accepted the removal, so a refused one
  // is neither logged as an event nor followed by a reload.
  const onDelete = async () => {
    setInProgress(true);
    try {
      await complianceBinderService.deleteFile(item.id);
    } catch (error) {
      // The confirmation stays open, so the user may try again.
      void logError(error);
      setInProgress(false);
      showErrorToast(complianceFailureText(error));
      return;
    }
    void logAppEvent('compliance__delete_file');
    setInProgress(false);
    setDialog(null);
    // The dialogs are closed before the reload starts, so the user doesn't wait on the list with
    // the confirmation still open.
    await onReload();
  };

  // Reloads on every close, whether or not anything was saved. Clearing the target also drops the
  // record and password from this state.
  const closeEdit = () => {
    setDialog(null);
    setEditTarget(null);
    void onReload();
  };

  // Ends the choice in both cases, but reloads only when the dialog reports a save; a cancelled
  // addition leaves the list as it is.
  const closeAdd = (saved?: boolean) => {
    onResetChooseItem();
    if (saved) void onReload();
  };

  // Lists leave out a protected document's link, so the name tells whether the slot is filled.
  const hint = item.attachmentHint && !attached ? item.attachmentHint : undefined;
  // Both `PasswordDialog` branches sit at the same place in the tree, so React keeps one instance
  // and swaps its props when `promptAction` changes. Text typed for one action would therefore
  // carry over to the other if the dialog did not empty its field on Cancel. `promptAction` has to
  // match the action chosen last, as it selects both the service call and what is done with the
  // answer.
  return (
    <View style={{ marginTop: item.itemId === undefined ? hp(1.2) : hp(0.6) }}>
      <Pressable
        onPress={onRowPress}
        disabled={!pressable}
        accessibilityRole={pressable ? 'button' : undefined}
        testID={`compliance-item-${item.id}`}
        style={({ pressed }) => [
          styles.row,
          { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.4), borderRadius: wp(tablet ? 1 : 2) },
          pressed && pressable ? { backgroundColor: COLORS.GRAY_PRIMARY } : null,
        ]}
      >
        <View style={styles.heading}>
          <Text style={[styles.title, { fontSize: fp(tablet ? 1.8 : 4) }]}> {item.title}</Text>
          {item.alert ? (
            <Icon name="WARNING_ROUND" width={wp(tablet ? 2.2 : 5)} height={wp(tablet ? 2.2 : 5)} fill={COLORS.RED} />
          ) : attached ? (
            <View style={[styles.check, { width: wp(tablet ? 2.6 : 6), height: wp(tablet ? 2.6 : 6) }]}>
              <Icon name="CHECK" width={wp(tablet ? 1.4 : 3)} height={wp(tablet ? 1.4 : 3)} fill={COLORS.ACCENT} />
            </View>
          ) : null}
        </View>
        {item.isParentItem ? null : item.alert ? (
          <ComplianceBinderItemDetailsListItemRow icon="NOTIFICATIONS_ON" color={COLORS.RED} textColor={COLORS.RED_TEXT} text={`${t('alertOn')} ${formatDateTime(item.alert)}`} />
        ) : (
          <ComplianceBinderItemDetailsListItemRow icon="NOTIFICATIONS_OFF" color={COLORS.GRAY} textColor={COLORS.GRAY_TEXT} text={t('noAlerts')} />
        )}
        {item.hasPasswordProtection ? (
          <ComplianceBinderItemDetailsListItemRow icon="LOCK" color={COLORS.ACCENT} textColor={COLORS.ACCENT_TEXT} text={t('passwordProtectionEnabled')} />
        ) : null}
        {item.isParentItem ? null : attached ? (
          <ComplianceBinderItemDetailsListItemRow icon="ATTACHMENT" color={COLORS.ACCENT} textColor={COLORS.ACCENT_TEXT} text={name} />
        ) : (
          <ComplianceBinderItemDetailsListItemRow icon="ATTACHMENT" color={COLORS.GRAY} textColor={COLORS.GRAY_TEXT} text={t('noFileUploaded')} />
        )}
        {hint ? <Text style={[styles.hint, { fontSize: fp(tablet ? 1.4 : 3.2), marginTop: hp(0.6) }]}>{hint}</Text> : null}
      </Pressable>

      {dialog === 'actions' ? (
        <ComplianceBinderChangeItemDialog name={name} onOpen={() => void onOpen()} onChangeFile={() => void onEdit()} onDelete={() => setDialog('delete')} onClose={() => setDialog(null)} />
      ) : null}
      {promptAction === 'open' ? (
        <PasswordDialog
          isOpen={dialog === 'password'}
          itemId={item.id}
          serviceMethod={complianceBinderService.getFileLink}
          onClose={() => setDialog(null)}
          onSubmit={({ link }) => void openLink(link)}
        />
      ) : (
        <PasswordDialog
          isOpen={dialog === 'password'}
          itemId={item.id}
          serviceMethod={complianceBinderService.getItem}
          onClose={() => setDialog(null)}
          onSubmit={(record, proof) => startEdit({ record, proof })}
        />
      )}
      {dialog === 'edit' && editTarget ? (
        <ComplianceBinderAddFileDialog
          complianceBinderItemId={item.id}
          mode={{ kind: 'edit', record: editTarget.record, proof: editTarget.proof }}
          onClose={closeEdit}
        />
      ) : null}
      <ConfirmationDialog
        isOpen={dialog === 'delete'}
        icon="LOCK"
        text={t('delete?')}
        subText={t('areYouSure')}
        cancelLabel={t('no')}
        okLabel={t('yes')}
        onClose={() => setDialog(null)}
        onOk={onDelete}
      />
      {chosenItem ? <ComplianceBinderAddFileDialog complianceBinderItemId={item.id} mode={{ kind: 'add', file: chosenItem }} onClose={closeAdd} /> : null}
      <AppProgressModal isVisible={inProgress} onClose={() => setInProgress(false)} />
    </View>
  );
}

/** One item of a type item: its state, and the dialogs that attach, open, change and remove its document. */
export const ComplianceBinderItemDetailsListItem = withChooseFunctionality('comp', true, ItemRow);

/**
 * Holds the fixed styles; sizes that depend on the screen or on `tablet` are set inline at render.
 * The radius of 999 is far beyond half the width of the check box, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: COLORS.WHITE },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: COLORS.BLACK, fontWeight: 'bold' },
  check: { borderRadius: 999, backgroundColor: COLORS.ACCENT_TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  hint: { color: COLORS.GRAY_TEXT },
});
