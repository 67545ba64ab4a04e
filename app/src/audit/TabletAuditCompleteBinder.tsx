/*
 * Splits the binder screen in two: a row pressed at the left puts a pane name into state, and the
 * right side renders the content for that name. withAuditBinderDownloads supplies the binder's
 * props, which go on to the left view without onRefresh.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppToolbar } from '../components/frame/AppToolbar';
import { SplitViewLayout } from '../components/frame/SplitViewLayout';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { AuditCoverPagesPopup } from './AuditCoverPagesPopup';
import { AuditPanel } from './AuditPanel';
import { ComplianceBinderAttachmentsView } from './ComplianceBinderAttachmentsView';
import { CompleteAuditBinderView } from './CompleteAuditBinderView';
import { OtherDocumentsView } from './OtherDocumentsView';
import { withAuditBinderDownloads, type AuditBinderDownloadsProps } from './withAuditBinderDownloads';

type Pane = 'coverPages' | 'complianceBinder' | 'otherDocuments';

/**
 * The cover pages are rendered directly, while the other two views get a titled AuditPanel here.
 * None is given an onClose, since a pane is replaced by pressing another row and not closed.
 */
function RightPane({ pane }: { pane: Pane | null }) {
  if (pane === 'coverPages') return <AuditCoverPagesPopup />;
  if (pane === 'complianceBinder')
    return (
      <AuditPanel title={t('complianceBinderRaw')}>
        <ComplianceBinderAttachmentsView />
      </AuditPanel>
    );
  if (pane === 'otherDocuments')
    return (
      <AuditPanel title={t('otherDocuments')}>
        <OtherDocumentsView />
      </AuditPanel>
    );
  return null;
}

// The counts at the left are read when the screen opens; changes in the right pane leave them.
function TabletBinderContent({ onRefresh: _onRefresh, ...binder }: AuditBinderDownloadsProps) {
  const navigation = useNavigation();
  // Null until the first press, which leaves the right side empty. The value also serves as
  // RightPane's key, with 'none' for null, so changing panes mounts fresh content and drops the
  // old pane's state, while pressing the same row again changes nothing.
  const [pane, setPane] = useState<Pane | null>(null);
  return (
    <View style={styles.page}>
      <View role="banner">
        <AppToolbar title={t('completeAuditBinder')} leftActionIcon="BACK" leftActionLabel={t('back')} onLeftAction={() => navigation.goBack()} />
      </View>
      <View role="main" style={styles.page}>
        <SplitViewLayout
          leftComponent={
            <CompleteAuditBinderView
              {...binder}
              onAuditCoverPageClick={() => setPane('coverPages')}
              onComplianceBinderClick={() => setPane('complianceBinder')}
              onOtherDocumentsClick={() => setPane('otherDocuments')}
            />
          }
          rightComponent={<RightPane key={pane ?? 'none'} pane={pane} />}
        />
      </View>
    </View>
  );
}

/** The complete audit binder on tablets: the binder at the left, what its rows open at the right. */
export const TabletAuditCompleteBinder = withAuditBinderDownloads<object>(TabletBinderContent);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
