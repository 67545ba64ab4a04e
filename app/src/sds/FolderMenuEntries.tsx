import { ChooseFileMethodDialogItem } from '../components/inputs/ChooseFileMethodDialogItem';
import type { IconName } from '../components/theme/icons';
import { t } from '../resources/i18n';
import { usePrivilege } from '../shell/privilege';

export interface FolderMenuEntriesProps {
  /** Called before the chosen entry's action: every entry closes the menu. */
  onClose: () => void;
  /** Offered only when given. */
  onCreate?: () => void;
  onCopy: () => void;
  onPaste?: () => void;
  onMove: () => void;
  onMoveHere?: () => void;
  /** Offered only when given. */
  onRename?: () => void;
  onDelete: () => void;
  /** Offered only when given: keeps the folder's sheets on the device, or undoes that. */
  onKeepOffline?: () => void;
  isKeptOffline?: boolean;
  canPaste: () => boolean;
  canMoveHere: () => boolean;
  /** The first entry rounds its top corners (a menu without a title above it). */
  roundsTop?: boolean;
}

interface Entry {
  label: string;
  icon: IconName;
  action: () => void;
}

/**
 * The entries of the folder and file menus, in their fixed order, Delete last in red. A Read-Only
 * member is offered only what changes nothing on the backend (keeping a folder offline).
 */
export function FolderMenuEntries({
  onClose,
  onCreate,
  onCopy,
  onPaste,
  onMove,
  onMoveHere,
  onRename,
  onDelete,
  onKeepOffline,
  isKeptOffline = false,
  canPaste,
  canMoveHere,
  roundsTop = false,
}: FolderMenuEntriesProps) {
  const { canWrite } = usePrivilege();
  const entries: Entry[] = [];
  if (canWrite) {
    if (onCreate) entries.push({ label: t('createFolder'), icon: 'FOLDER_ADD', action: onCreate });
    entries.push({ label: t('copy'), icon: 'COPY', action: onCopy });
    if (onPaste && canPaste()) entries.push({ label: t('paste'), icon: 'COPY', action: onPaste });
    entries.push({ label: t('move'), icon: 'FOLDER_MOVE', action: onMove });
    if (onMoveHere && canMoveHere()) entries.push({ label: t('moveHere'), icon: 'FOLDER_MOVE', action: onMoveHere });
    if (onRename) entries.push({ label: t('rename'), icon: 'CHANGE', action: onRename });
  }
  if (onKeepOffline) entries.push({ label: t(isKeptOffline ? 'stopKeepingOffline' : 'keepOffline'), icon: 'FILE_UPLOADED', action: onKeepOffline });

  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <>
      {entries.map(({ label, icon, action }, index) => (
        <ChooseFileMethodDialogItem key={label} label={label} icon={icon} onPress={choose(action)} isFirst={roundsTop && index === 0} />
      ))}
      {canWrite ? (
        <ChooseFileMethodDialogItem label={t('delete')} icon="BUCKET" onPress={choose(onDelete)} isHighlighted isLast hasSeparator={false} />
      ) : null}
    </>
  );
}
