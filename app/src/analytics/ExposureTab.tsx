/*
 * Shows how reports split into exposures and incidents: a donut with a legend, then both counts on
 * cards. One load feeds everything, and the percentages are derived from the loaded counts on each
 * render. Until the figures arrive there is nothing to build, and the page component presents the
 * state of the load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { useIsTablet } from '../shell/deviceClass';
import { ANALYTICS_KEYS, analyticsService } from './analyticsService';
import { DashboardBox } from './DashboardBox';
import { DashboardPage } from './DashboardPage';
import { DonutChart } from './DonutChart';
import { exposureShares } from './exposureShares';
import { StatisticsCard } from './StatisticsCard';

/**
 * One legend entry: a coloured square beside a title and its percentage. `share` is printed as
 * given, so the caller passes a figure that is already rounded, and `color` has to match the donut
 * slice it explains.
 */
function LegendLine({ color, title, share }: { color: string; title: string; share: number }) {
  const tablet = useIsTablet();
  // The corner radius is a quarter of this side, so the square keeps its look at both device
  // sizes.
  const block = wp(tablet ? 1.6 : 3.5);
  return (
    <View style={[styles.legendLine, { marginBottom: hp(1.5) }]}>
      <View style={{ width: block, height: block, borderRadius: block / 4, backgroundColor: color, marginRight: wp(tablet ? 1 : 2) }} />
      <View>
        <Text style={[styles.legendTitle, { fontSize: fp(tablet ? 1.5 : 3.4) }]}>{title}</Text>
        <Text style={[styles.legendShare, { fontSize: fp(tablet ? 1.8 : 4) }]}>{`${share}%`}</Text>
      </View>
    </View>
  );
}

/** Exposure reports beside incident reports. A failed load is said on the page. */
export function ExposureTab() {
  // The tab's time is reported under this name when the user leaves it; the screen test expects
  // the exact spelling.
  useScreenTiming('time__analytics__exposure');
  const tablet = useIsTablet();
  const remote = useRemoteData({ key: ANALYTICS_KEYS.exposure, load: () => analyticsService.getExposureAnalytics() });
  const { data } = remote;
  // For 1 exposure and 2 incidents of 3 in total this gives 33 and 67. The donut is given the raw
  // counts instead, so its slices do not depend on the legend's rounding.
  const shares = data ? exposureShares(data.exposureReportsCount, data.incidentReportsCount, data.total) : undefined;
  // The page's children are created here, before the page decides whether to show them. The check
  // on `data` and `shares` is therefore needed even though the page holds its content back while
  // loading.
  return (
    <DashboardPage remote={remote}>
      {data && shares ? (
        <>
          <DashboardBox title={t('breakdownExposureIncidentReports')} testID="exposure-breakdown">
            <View style={styles.breakdown}>
              <DonutChart
                entries={[
                  { value: data.exposureReportsCount, color: COLORS.ACCENT },
                  { value: data.incidentReportsCount, color: COLORS.GRAY },
                ]}
                value={data.total}
                label={t('total')}
              />
              <View style={{ marginLeft: wp(tablet ? 4 : 6) }}>
                <LegendLine color={COLORS.ACCENT} title={t('exposureReports')} share={shares.exposure} />
                <LegendLine color={COLORS.GRAY} title={t('incidentReports')} share={shares.incident} />
              </View>
            </View>
          </DashboardBox>
          <TwoColumnLayout>
            <StatisticsCard value={data.exposureReportsCount} label={t('exposureReports')} testID="exposure-count" />
            <StatisticsCard value={data.incidentReportsCount} label={t('incidentReports')} testID="incident-count" />
          </TwoColumnLayout>
        </>
      ) : null}
    </DashboardPage>
  );
}

const styles = StyleSheet.create({
  breakdown: { flexDirection: 'row', alignItems: 'center' },
  legendLine: { flexDirection: 'row', alignItems: 'flex-start' },
  legendTitle: { color: COLORS.GRAY_TEXT },
  legendShare: { color: COLORS.BLACK, fontWeight: 'bold' },
});
