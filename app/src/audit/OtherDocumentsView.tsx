/*
 * Loads the uploaded documents, lists them and lets a member with write privilege add or delete
 * one. Both changes take the same path: the overlay goes up, the service call is awaited, the list
 * is reloaded and the overlay comes down in a finally block. The list is not edited locally, so
 * the rows show what a load returned.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { AppButton } from '../components/inputs/AppButton';
import { EmptyListData } from '../components/inputs/EmptyListData';
import { SwipeableRow } from '../components/inputs/SwipeableRow';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { documentPicker } from '../platform/documentPicker';
import { t } from '../resources/i18n';
import { getIconByExt } from '../services/files/fileNameRules';
import { useOfficeClock } from '../services/officeZone';
import { useIsTablet } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import type { OtherDocument } from './auditTypes';
import { openStoredFile } from './openStoredFile';
import { OtherDocumentsListItem } from './OtherDocumentsListItem';
import { otherDocumentsService } from './otherDocumentsService';
import { useLoggedData } from './useLoggedData';

/**
 * Handed to the picker as the kinds to offer. The last two are the MIME types of DOC and DOCX.
 */
const DOCUMENT_KINDS = [
  'image/*',
  'application/pdf',
  'application/zip',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/** An uncovered delete button hides again after this long. */
const AUTO_CLOSE_MS = 1000;

/** The documents uploaded for the binder: open, delete with a swipe, add one. */
export function OtherDocumentsView() {
  const { formatDate } = useOfficeClock();
  const tablet = useIsTablet();
  const { canWrite } = usePrivilege();
  const remote = useLoggedData(['audit', 'other-documents'], () => otherDocumentsService.getDocuments());
  const { data: documents, reload } = remote;
  const [overlay, setOverlay] = useState(false);

  // Deletes by id together with the stored link. If the delete fails the reload is skipped; the
  // overlay still comes down, and the error goes on to the caller because nothing catches it here.
  const remove = async (document: OtherDocument) => {
    setOverlay(true);
    try {
      await otherDocumentsService.deleteDocument(document.id, document.link.link);
      await reload();
    } finally {
      setOverlay(false);
    }
  };

  // The single flight spans the picker, the upload and the reload, so a second press during any of
  // them starts nothing.
  const add = useSingleFlight(async () => {
    const picked = await documentPicker.pickOne(DOCUMENT_KINDS);
    // A cancelled pick leaves before the overlay is raised, so there is nothing to take down.
    if (!picked) return;
    setOverlay(true);
    try {
      // The picked name goes out both as a form field and as the name of the file part, extension
      // included: "Fire plan.pdf" appears in both. The date is the device's current moment as UTC
      // text.
      await otherDocumentsService.saveDocument({
        body: { name: picked.name, date: new Date().toISOString() },
        files: [{ name: picked.name, filename: picked.name, filepath: picked.path, filetype: picked.mimeType }],
      });
      await reload();
    } finally {
      setOverlay(false);
    }
  });

  // The footer of the filled list is a row with an empty name, which OtherDocumentsListItem draws
  // as blank space of hp(10) under the last document.
  let list;
  // The view draws the spinner, or says the list could not be loaded or refreshed.
  if (!documents) list = null;
  else if (documents.length === 0) list = <EmptyListData icon="ADD_FILE" text={t('noFilesAdded')} subText={t('addFileAuditBinder')} />;
  else
    list = (
      <FlatList
        data={documents}
        keyExtractor={(document) => String(document.id)}
        renderItem={({ item }) => (
          <SwipeableRow
            onDelete={() => remove(item)}
            canDelete={canWrite}
            confirmTitle={t('delete?')}
            confirmMessage={t('areYouSure')}
            autoCloseMs={AUTO_CLOSE_MS}
            deleteLabel={t('deleteDocument', { name: item.name })}
          >
            <OtherDocumentsListItem
              name={item.name}
              ext={item.ext}
              size={item.size}
              date={formatDate(item.date)}
              icon={getIconByExt(item.ext)}
              onPress={() => void openStoredFile(item.name + item.ext, item.link.link)}
            />
          </SwipeableRow>
        )}
        ListFooterComponent={<OtherDocumentsListItem name="" ext="" size={0} date="" icon="FILE" />}
      />
    );

  // Without write privilege the add button is left out and rows cannot be deleted, but they still
  // open. Closing the overlay only hides it; a running upload or delete goes on.
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        <RemoteDataView remote={remote}>{() => list}</RemoteDataView>
      </View>
      {canWrite ? (
        <AppButton title={t('addDocument')} icon="ADD" onPress={add.run} buttonStyle={{ margin: wp(tablet ? 2 : 4), marginBottom: hp(2) }} />
      ) : null}
      <AppProgressModal isVisible={overlay} onClose={() => setOverlay(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
  list: { flex: 1 },
});
