import { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppSpinner } from '../components/frame/AppSpinner';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { AppButton } from '../components/inputs/AppButton';
import { EmptyListData } from '../components/inputs/EmptyListData';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { httpErrorStatus } from '../services/httpErrorStatus';
import { useIsTablet } from '../shell/deviceClass';
import { useRootNavigation } from '../shell/navigationTypes';
import { usePrivilege } from '../shell/privilege';
import { ROUTES } from '../shell/routes';
import { ExposureReportRow } from './ExposureReportRow';
import { EXPOSURE_KEYS } from './exposureKeys';
import { exposureReportsService } from './exposureReportsService';
import { SharpsLogButton } from './SharpsLogButton';

/**
 * The Exposure Report tab: the company's reports, newest first, each opened by a tap and deleted
 * with a swipe; "Add Report" starts a new one by its type. The tab is rebuilt each time it is
 * shown, so coming back from the form loads the list afresh.
 */
export function ExposureReportHomeScreen() {
  const tablet = useIsTablet();
  const navigation = useRootNavigation();
  const { canWrite } = usePrivilege();
  const reports = useRemoteData({ key: EXPOSURE_KEYS.reports, load: () => exposureReportsService.getReports() });
  const { reload } = reports;

  useScreenTiming('time__exposure_reports');

  // Logged; the view says the list could not be loaded or refreshed.
  useEffect(() => {
    if (reports.failure) void logError(reports.failure);
  }, [reports.failure]);

  // A failure stays on the row's confirmation with its reason; after a refusal (the report may be
  // gone, the privilege changed) the list is read again underneath.
  const remove = async (id: number) => {
    try {
      await exposureReportsService.deleteReport(id);
    } catch (error) {
      if (httpErrorStatus(error) !== undefined) void reload();
      throw error;
    }
    await reload();
  };

  // A first load shows the spinner in place of the list; a reload keeps the rows (and a row's open
  // confirmation) until its answer is in; a failed one says so, over the rows it could not refresh.
  const content = reports.loading && reports.data === undefined ? (
    <AppSpinner />
  ) : (
    <RemoteDataView remote={reports}>
      {(rows) =>
        rows.length === 0 ? (
          <EmptyListData icon="ADD_FILE" text={t('noReportsAdded')} subText={t('noReportsAddedText')} />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(report) => String(report.id)}
            renderItem={({ item }) => (
              <ExposureReportRow report={item} onPress={() => navigation.navigate(ROUTES.EXPOSURE_REPORT_EDIT, { reportId: item.id })} onDelete={() => remove(item.id)} />
            )}
            refreshControl={<RefreshControl refreshing={reports.refreshing} onRefresh={reports.onRefresh} />}
            // Room under the last row, so the floating button never hides it.
            ListFooterComponent={<View style={{ height: hp(12) }} />}
            testID="exposure-report-list"
          />
        )
      }
    </RemoteDataView>
  );

  return (
    <View style={styles.page}>
      <View style={[styles.tools, { paddingHorizontal: wp(tablet ? 2 : 4), paddingTop: hp(1) }]}>
        <SharpsLogButton />
      </View>
      <View style={styles.list}>{content}</View>
      {canWrite ? (
        <View pointerEvents="box-none" style={[styles.floating, { bottom: hp(3) }]}>
          <View style={{ width: wp(tablet ? 30 : 60) }}>
            <AppButton title={t('addReport')} icon="ADD" onPress={() => navigation.navigate(ROUTES.EXPOSURE_REPORT_TYPES)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
  tools: { flexDirection: 'row', justifyContent: 'flex-end' },
  list: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
