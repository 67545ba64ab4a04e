/*
 * Shows the audit binder full screen on a phone and opens its parts as panels over it. The
 * downloads wrapper supplies the loading state, counts and download actions; the content component
 * adds the three open actions and keeps track of the panel. Closing the other documents asks the
 * wrapper for fresh counts, while the other two panels just close.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppToolbar } from '../components/frame/AppToolbar';
import { COLORS } from '../components/theme/colors';
import { BlurBackdrop } from '../platform/blur';
import { focusFirstControl, type FocusTarget } from '../platform/focus';
import { t } from '../resources/i18n';
import { AuditCoverPagesPopup } from './AuditCoverPagesPopup';
import { CompleteAuditBinderView } from './CompleteAuditBinderView';
import { CompleteBinderAttachmentsPopup } from './CompleteBinderAttachmentsPopup';
import { OtherDocumentsPopup } from './OtherDocumentsPopup';
import { withAuditBinderDownloads, type AuditBinderDownloadsProps } from './withAuditBinderDownloads';
import { Modal } from '../platform/modal';

/**
 * A single value instead of three flags, so two panels cannot be open together; null means none.
 */
type Panel = 'coverPages' | 'complianceBinder' | 'otherDocuments';

/**
 * Takes onRefresh out of the props, since the view has no use for it, and passes the rest on
 * unchanged.
 */
function MobileBinderContent({ onRefresh, ...binder }: AuditBinderDownloadsProps) {
  const [panel, setPanel] = useState<Panel | null>(null);
  const closeOtherDocuments = () => {
    setPanel(null);
    // The counts follow the uploads and deletions made there.
    onRefresh();
  };
  return (
    <>
      <CompleteAuditBinderView
        {...binder}
        onAuditCoverPageClick={() => setPanel('coverPages')}
        onComplianceBinderClick={() => setPanel('complianceBinder')}
        onOtherDocumentsClick={() => setPanel('otherDocuments')}
      />
      {panel === 'coverPages' ? <AuditCoverPagesPopup onClose={() => setPanel(null)} /> : null}
      {panel === 'complianceBinder' ? <CompleteBinderAttachmentsPopup onClose={() => setPanel(null)} /> : null}
      {panel === 'otherDocuments' ? <OtherDocumentsPopup onClose={closeOtherDocuments} /> : null}
    </>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time, and React would remount the binder and drop its state.
 */
const BinderWithDownloads = withAuditBinderDownloads<object>(MobileBinderContent);

export interface MobileAuditCompleteBinderProps {
  onClose: () => void;
}

/** The complete audit binder as a full-screen popup on phones; the downloads' overlay and toasts stay inside it. */
export function MobileAuditCompleteBinder({ onClose }: MobileAuditCompleteBinderProps) {
  const content = useRef<FocusTarget>(null);
  // Runs once after mounting, when the ref points to the card, and moves the focus into the popup.
  // Later renders leave the focus where the user has put it.
  useEffect(() => {
    if (content.current) focusFirstControl(content.current);
  }, []);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={t('completeAuditBinder')}>
      <View style={styles.page}>
        <BlurBackdrop />
        <View ref={content} testID="audit-binder" style={styles.card}>
          <AppToolbar title={t('completeAuditBinder')} leftActionIcon="CLOSE" leftActionLabel={t('close')} onLeftAction={onClose} />
          <BinderWithDownloads />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
});
