/*
 * Presents the SDS figures as two count cards, a donut of the colour codes and one bar for each
 * code. The donut and the bars are built from the same derived entries, so their colours and order
 * agree. Unlike the other two dashboards, this one also logs a failed load.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { COLORS } from '../components/theme/colors';
import { hp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { ANALYTICS_KEYS, analyticsService } from './analyticsService';
import { colorCodeEntries } from './colorCodeEntries';
import { DashboardBox } from './DashboardBox';
import { DashboardPage } from './DashboardPage';
import { DonutChart } from './DonutChart';
import { HorizontalProgressBar } from './HorizontalProgressBar';
import { StatisticsCard } from './StatisticsCard';

/** The SDS library: its size, the sheets issued over three years ago and the colour codes in use. */
export function SdsManagementTab() {
  // The underscores fall differently here than in the other tabs' event names, and the screen test
  // expects exactly this spelling.
  useScreenTiming('time__analytics_sds__management');
  const remote = useRemoteData({ key: ANALYTICS_KEYS.sds, load: () => analyticsService.getSdsAnalytics() });
  const { data, failure } = remote;

  // Logged; the page says it could not be loaded.
  useEffect(() => {
    // Depends on the failure alone, so ordinary re-renders do not log it again. The promise is
    // deliberately not awaited, as an effect cannot wait for it.
    if (failure) void logError(failure);
  }, [failure]);

  // Empty until the figures are in. With 5 of 10 files in a code, its bar receives "50.00" as the
  // share and its label ends in "- 5", while the donut gets the plain count 5.
  const entries = data ? colorCodeEntries(data.details, data.totalColoredFileCount) : [];
  // The cards read `data` directly and are created before the page chooses what to show, so the
  // check on `data` has to stay.
  return (
    <DashboardPage remote={remote}>
      {data ? (
        <>
          <TwoColumnLayout>
            <StatisticsCard value={data.total} label={t('totalNumberSds')} testID="sds-total" />
            <StatisticsCard value={data.outdated} valueColor={COLORS.RED_TEXT} label={t('issueDate')} subLabel={t('greaterThat3Year')} testID="sds-outdated" />
          </TwoColumnLayout>
          <DashboardBox title={t('totalNumberOfColorCodes')} testID="sds-color-codes">
            <View style={[styles.chart, { marginBottom: hp(2) }]}>
              <DonutChart
                entries={entries.map(({ count, color }) => ({ value: count, color }))}
                value={data.totalColoredFileCount}
                label={t('codesUsed')}
              />
            </View>
            {entries.map((entry) => (
              <HorizontalProgressBar key={entry.value} staticColor={entry.color} progress={entry.share.toFixed(2)} label={`${entry.label} - ${entry.count}`} />
            ))}
          </DashboardBox>
        </>
      ) : null}
    </DashboardPage>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center' },
});
