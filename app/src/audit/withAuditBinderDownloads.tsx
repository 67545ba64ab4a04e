/*
 * Wraps a screen component so that it receives the loaded binder data and its callbacks, while the
 * wrapper keeps the state of a download. The three download callbacks end in the same `download`,
 * told apart only by the archive name. A run asks for storage permission, collects the content for
 * that name, hands it to `zipFiles` and turns the returned `saved` and `leftOut` into a toast.
 * `overlay` drives the dialog, `progress` its count, and `running` is the lock.
 */
import { useRef, useState, type ComponentType } from 'react';
import { View, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppProgressModal, type ProgressCount } from '../components/frame/AppProgressModal';
import { permissions } from '../platform/permissions';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { leftOutSummary } from '../services/files/archiveLeftOut';
import { zipFiles } from '../services/files/zipFiles';
import { showErrorToast, showToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { showFailure } from '../services/showFailure';
import { auditService } from './auditService';
import type { CompleteAuditBinderData } from './auditTypes';
import { binderArchiveContent, type BinderArchiveName } from './binderArchives';
import { useLoggedData } from './useLoggedData';
import { useScreenTiming } from '../services/analytics/useScreenTiming';

export interface AuditBinderDownloadsProps {
  isLoading: boolean;
  data: CompleteAuditBinderData | undefined;
  onRefresh: () => void;
  onDownloadComplianceBinderFiles: () => void;
  onDownloadOtherDocuments: () => void;
  onDownloadAll: () => void;
}

/**
 * Gives a binder screen its counts and the three archive downloads, with the progress overlay and
 * a toast layer over it. One download runs at a time; a failure is shown, never taken for success.
 */
export function withAuditBinderDownloads<Props extends object>(Screen: ComponentType<Props & AuditBinderDownloadsProps>) {
  return function AuditBinderDownloads(props: Props) {
    useScreenTiming('time__audit_binder');
    const { data, reload } = useLoggedData(['audit', 'binder-counts'], () => auditService.getCompleteAuditBinderData());
    const [overlay, setOverlay] = useState(false);
    const [progress, setProgress] = useState<ProgressCount>();
    // A ref, because it changes at once: two presses before the next render would both read the
    // old value of a state.
    const running = useRef(false);

    const download = (name: BinderArchiveName) => {
      if (running.current) return;
      running.current = true;
      void (async () => {
        try {
          // Asked before the overlay opens, so a refusal shows only its toast. The early `return`
          // still passes through `finally`, which frees the lock.
          if (!(await permissions.requestStoragePermission())) {
            showErrorToast(t('noStoragePermission'));
            return;
          }
          // No count is known until `zipFiles` first reports, so the dialog opens without the
          // progress title.
          setProgress(undefined);
          setOverlay(true);
          const content = await binderArchiveContent(name);
          const { saved, leftOut } = await zipFiles(name, content.items, { leftOut: content.leftOut, onProgress: (done, total) => setProgress({ done, total }) });
          setOverlay(false);
          if (saved === 0) {
            // Nothing was written: said as a refusal, never as a download.
            showErrorToast(leftOut.length > 0 ? t('archiveEmptyLeftOut', { list: leftOutSummary(leftOut) }) : t('archiveEmpty'));
            return;
          }
          // A saved archive may still lack files: with `saved` 5 and two entries in `leftOut`, the
          // toast lists those two.
          showToast({ title: leftOut.length > 0 ? t('downloadedLeftOut', { list: leftOutSummary(leftOut) }) : t('downloaded') });
          if (name === 'korvi') void logAppEvent('audit_binder__download_all');
        } catch (error) {
          setOverlay(false);
          showFailure(error);
        } finally {
          // Runs after success, refusal and failure alike; without it one failed run would block
          // the later ones. Hiding the dialog does not touch the lock, so a hidden run still holds
          // off a second.
          running.current = false;
          setProgress(undefined);
        }
      })();
    };

    return (
      <View style={styles.fill}>
        <Screen
          {...props}
          isLoading={data === undefined}
          data={data}
          onRefresh={() => void reload()}
          onDownloadComplianceBinderFiles={() => download('complianceBinder')}
          onDownloadOtherDocuments={() => download('otherDocuments')}
          onDownloadAll={() => download('korvi')}
        />
        <AppProgressModal
          isVisible={overlay}
          onClose={() => setOverlay(false)}
          title={progress && progress.total > 0 ? t('archiveProgress', { done: progress.done, total: progress.total }) : undefined}
          progress={progress}
        />
        <Toast config={TOAST_CONFIG} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
