import { useState } from 'react';

import { AppButton } from '../components/inputs/AppButton';
import { useSharedStyles } from '../components/theme/useSharedStyles';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { whenOnline } from './offline/whenOnline';
import { CreateFolderDialog } from './CreateFolderDialog';
import { sdsService } from './sdsService';
import type { SdsId } from './sdsTypes';
import type { SdsRefresh } from './withFolderActions';

export interface CreateFolderButtonProps {
  /** The shown folder; empty at the home level. */
  folderId: SdsId | null;
  onRefresh: SdsRefresh;
}

/** The floating button that makes top-level folders. */
export function CreateFolderButton({ folderId, onRefresh }: CreateFolderButtonProps) {
  const { addFileButton } = useSharedStyles();
  const [isDialogOpen, setDialogOpen] = useState(false);

  // A failure is shown by the dialog, which stays open with the name typed.
  const onSave = async (name: string) => {
    if (!(await whenOnline(() => sdsService.createFolder(name, folderId)))) return;
    setDialogOpen(false);
    void logAppEvent('sds__folder__create');
    void onRefresh();
  };

  const label = t('createFolder');
  return (
    <>
      <AppButton
        title={label}
        icon="FOLDER_ADD"
        accessibilityLabel={label}
        onPress={() => setDialogOpen(true)}
        buttonStyle={addFileButton.addButton}
      />
      {isDialogOpen ? <CreateFolderDialog onSave={onSave} onClose={() => setDialogOpen(false)} /> : null}
    </>
  );
}
