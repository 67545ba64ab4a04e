/*
 * Lists the compliance binder's files in collapsible groups and opens the pressed one. The files
 * are grouped as part of the load, so the remote data already holds groups. A file with a link
 * opens at once; a locked one goes into state, which shows the password dialog, and the link that
 * the dialog returns is then opened the same way. If a later refresh fails, the groups stay on
 * screen under a note with a retry.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailureNote } from '../components/frame/LoadFailureNote';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { EmptyListData } from '../components/inputs/EmptyListData';
import { COLORS } from '../components/theme/colors';
import { complianceBinderService } from '../compliance/complianceBinderService';
import { openDocument } from '../compliance/openDocument';
import { PasswordDialog } from '../compliance/PasswordDialog';
import { t } from '../resources/i18n';
import { getIconByExt } from '../services/files/fileNameRules';
import { useOfficeClock } from '../services/officeZone';
import { binderFileGroups, type BinderTypedFile } from './binderFileGroups';
import { CollapsibleHeader } from './CollapsibleHeader';
import { OtherDocumentsListItem } from './OtherDocumentsListItem';
import { useLoggedData } from './useLoggedData';
import { useOpenPanels } from './useOpenPanels';

/** The compliance binder's documents by type, to look at and open; nothing here changes them. */
export function ComplianceBinderAttachmentsView() {
  const { formatDate } = useOfficeClock();
  const remote = useLoggedData(['audit', 'binder-files'], async () => binderFileGroups(await complianceBinderService.getFiles()));
  const { data: groups } = remote;
  const panels = useOpenPanels();
  // The file whose password is being asked for; null keeps the dialog unmounted.
  const [locked, setLocked] = useState<BinderTypedFile | null>(null);

  const open = (file: BinderTypedFile) => {
    // A file without a link has nothing to open directly, so it takes the password path even when
    // it is not flagged as protected.
    if (file.hasPasswordProtection || !file.link) setLocked(file);
    else void openDocument({ name: file.title + file.ext, ext: file.ext }, file.link.link);
  };

  // No groups means that nothing has loaded yet, so the remote view shows the state of the load
  // and its child has nothing to draw.
  if (!groups) return <RemoteDataView remote={remote}>{() => null}</RemoteDataView>;
  // An empty array is a finished load: types without files yield no group, so a binder with types
  // but no files ends here.
  if (groups.length === 0) return <EmptyListData icon="ADD_FILE" text={t('noFilesAdded')} />;
  return (
    <View style={styles.page}>
      {remote.stale ? <LoadFailureNote text={t('couldNotRefresh')} onRetry={() => void remote.reload()} testID="remote-data-stale" /> : null}
      <ScrollView>
        {groups.map((group, index) => (
          <View key={group.id}>
            <CollapsibleHeader title={group.title} isOpen={panels.isOpen(index)} onPress={() => panels.toggle(index)} alwaysAccent />
            {panels.isOpen(index)
              ? group.files.map((file) => {
                  // Uses the same test as open, so the lock icon appears on exactly the rows that
                  // ask for a password. An unlocked file with an empty extension gets the icon for
                  // a link.
                  const isLocked = file.hasPasswordProtection || !file.link;
                  return (
                    <OtherDocumentsListItem
                      key={file.id}
                      name={file.title}
                      ext={isLocked ? t('lockedFile') : file.ext}
                      size={file.size}
                      date={formatDate(file.date)}
                      icon={isLocked ? 'LOCK' : getIconByExt(file.ext || 'link')}
                      onPress={() => open(file)}
                    />
                  );
                })
              : null}
          </View>
        ))}
      </ScrollView>
      {locked ? (
        <PasswordDialog
          isOpen
          itemId={locked.id}
          serviceMethod={complianceBinderService.getFileLink}
          onClose={() => setLocked(null)}
          onSubmit={({ link }) => {
            // Closes the dialog before opening the document; locked in this closure still refers
            // to the file, so its name and extension remain usable on the next line.
            setLocked(null);
            void openDocument({ name: locked.title + locked.ext, ext: locked.ext }, link);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
});
