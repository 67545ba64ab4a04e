/*
 * Chooses between the spinner and the content. While data.isLoading is true nothing else is drawn;
 * afterwards at most one failure note stands above the content, which is rendered either way from
 * what toContentProps derives.
 */
import { AppSpinner } from '../components/frame/AppSpinner';
import { LoadFailureNote } from '../components/frame/LoadFailureNote';
import { t } from '../resources/i18n';
import { SdsManagementContent, toContentProps } from './SdsManagementContent';
import type { SdsManagementData } from './withSdsManagementData';

/** The folder's content, the spinner while it loads, and what a failed load could not show. */
export function SdsContentArea({ data }: { data: SdsManagementData }) {
  if (data.isLoading) return <AppSpinner />;
  // Discards whatever onRetry returns, so the press handler gives nothing back.
  const retry = () => void data.onRetry();
  return (
    <>
      {data.loadFailure === 'load' ? <LoadFailureNote text={t('couldNotLoad')} onRetry={retry} testID="remote-data-failed" /> : null}
      {data.loadFailure === 'refresh' ? <LoadFailureNote text={t('couldNotRefresh')} onRetry={retry} testID="remote-data-stale" /> : null}
      <SdsManagementContent {...toContentProps(data)} />
    </>
  );
}
