/*
 * Lists the cover pages and leads to opening, adding and deleting them. The list comes from
 * `useLoggedData` and is never edited locally: a delete, once accepted, and each closing of the
 * form read it again. Two local states steer what lies on top, one for the open form and one for
 * the progress modal.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { AppButton } from '../components/inputs/AppButton';
import { EmptyListData } from '../components/inputs/EmptyListData';
import { SwipeableRow } from '../components/inputs/SwipeableRow';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useOfficeClock } from '../services/officeZone';
import { useIsTablet } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import { AuditCoverPagesListItem } from './AuditCoverPagesListItem';
import { auditCoverPageService } from './auditCoverPageService';
import { AuditReportPopup } from './AuditReportPopup';
import { OtherDocumentsListItem } from './OtherDocumentsListItem';
import { useLoggedData } from './useLoggedData';

/** An uncovered delete button hides again after this long. */
const AUTO_CLOSE_MS = 1000;

/** The form is open for a stored cover page (its id) or a new one (`id` absent). */
interface OpenForm {
  id?: number;
}

/** The signed cover pages: open one, delete with a swipe, add one. */
export function AuditCoverPagesView() {
  const { formatDateTime } = useOfficeClock();
  const tablet = useIsTablet();
  // Without the write privilege the add button is absent and the rows cannot be deleted, but
  // pressing a row still opens its form.
  const { canWrite } = usePrivilege();
  // The whole object goes to `RemoteDataView` for its loading and failure states; only the data
  // and `reload` are used here directly.
  const remote = useLoggedData(['audit', 'cover-pages'], () => auditCoverPageService.getReports());
  const { data: reports, reload } = remote;
  // Null means closed, `{}` a new page and `{ id: 5 }` stored page 5, so being open has to be
  // tested on the object, not on its id.
  const [form, setForm] = useState<OpenForm | null>(null);
  const [overlay, setOverlay] = useState(false);

  // There is no catch: a refused delete skips the reload, and the rejection goes on to the row
  // that called `onDelete`.
  const remove = async (id: number) => {
    setOverlay(true);
    try {
      await auditCoverPageService.deleteReport(id);
      // Awaited inside the try, so the progress modal stays up until the reload has settled, not
      // just the delete.
      await reload();
    } finally {
      setOverlay(false);
    }
  };

  // Reloads even if nothing was saved, since the form does not say what happened in it. The form
  // closes at once, without waiting for the new list.
  const closeForm = () => {
    setForm(null);
    void reload();
  };

  // Undefined data and an empty list are kept apart, so the "no cover pages" notice appears only
  // after a real answer. The footer row belongs to the filled list alone.
  let list;
  // The view draws the spinner, or says the list could not be loaded or refreshed.
  if (!reports) list = null;
  else if (reports.length === 0) list = <EmptyListData icon="ADD_FILE" text={t('noCoverPagesAdded')} />;
  else
    list = (
      <FlatList
        data={reports}
        keyExtractor={(report) => String(report.id)}
        renderItem={({ item }) => (
          <SwipeableRow
            onDelete={() => remove(item.id)}
            canDelete={canWrite}
            confirmTitle={t('delete?')}
            confirmMessage={t('areYouSure')}
            autoCloseMs={AUTO_CLOSE_MS}
            deleteLabel={t('deleteReport', { number: item.id })}
          >
            <AuditCoverPagesListItem
              id={item.id}
              date={formatDateTime(item.date)}
              assessedBy={item.assessedBy}
              approvedBy={item.approvedBy}
              onPress={() => setForm({ id: item.id })}
            />
          </SwipeableRow>
        )}
        ListFooterComponent={<OtherDocumentsListItem name="" ext="" size={0} date="" icon="FILE" />}
      />
    );

  // The form's key changes with the report, so going from page 5 to a new one would mount a fresh
  // form rather than carry over its state. Closing the progress modal only hides it; the running
  // delete goes on.
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        <RemoteDataView remote={remote}>{() => list}</RemoteDataView>
      </View>
      {canWrite ? (
        <AppButton title={t('addCoverPage')} icon="ADD" onPress={() => setForm({})} buttonStyle={{ margin: wp(tablet ? 2 : 4), marginBottom: hp(2) }} />
      ) : null}
      {form ? <AuditReportPopup key={form.id ?? 'new'} reportId={form.id} onClose={closeForm} /> : null}
      <AppProgressModal isVisible={overlay} onClose={() => setOverlay(false)} />
    </View>
  );
}

/**
 * The list takes the height that is left, which keeps the add button in view below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
  list: { flex: 1 },
});
