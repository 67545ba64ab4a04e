/*
 * Shows two progress rings, for audits and the compliance binder, above a list of bars with one
 * for each audited area. A single load supplies all of them, and this component passes the
 * percentages on untouched, whether numbers or strings, for the ring and bar components to format.
 */
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { ANALYTICS_KEYS, analyticsService } from './analyticsService';
import { DashboardBox } from './DashboardBox';
import { DashboardPage } from './DashboardPage';
import { HorizontalProgressBar } from './HorizontalProgressBar';
import { ProgressRing } from './ProgressRing';

/** Audit and compliance binder completion. A failed load is said on the page. */
export function OverviewTab() {
  // Runs for as long as the tab is mounted, so each visit is timed separately.
  useScreenTiming('time__analytics__overview');
  const remote = useRemoteData({ key: ANALYTICS_KEYS.overview, load: () => analyticsService.getOverviewAnalytics() });
  const { data } = remote;
  // The content is built before the page can hold it back, hence the check on `data`. Areas appear
  // in the order they were sent, keyed by id, and an empty list leaves just the section's title.
  return (
    <DashboardPage remote={remote}>
      {data ? (
        <>
          <TwoColumnLayout>
            <DashboardBox testID="audit-progress">
              <ProgressRing progress={data.auditProgress} color={COLORS.RED} textColor={COLORS.RED_TEXT} label={t('auditCompleted')} />
            </DashboardBox>
            <DashboardBox testID="compliance-binder-progress">
              <ProgressRing
                progress={data.complianceBinderProgress}
                color={COLORS.ACCENT}
                textColor={COLORS.ACCENT_TEXT}
                label={t('complianceBinderCompleted')}
              />
            </DashboardBox>
          </TwoColumnLayout>
          <DashboardBox title={t('riskAssessmentReport')} testID="audit-items">
            {data.auditItems.map((item) => (
              <HorizontalProgressBar key={item.id} label={item.title} progress={item.progress} />
            ))}
          </DashboardBox>
        </>
      ) : null}
    </DashboardPage>
  );
}
