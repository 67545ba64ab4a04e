/*
 * Lets the user pick which type of exposure report to add. The types are loaded through
 * useRemoteData when the chooser opens, and each becomes a card that hands its whole type to
 * onChoose. The chooser does not navigate or create anything itself; what follows a choice is up
 * to the caller. Until there is data, RemoteDataView stands in for the cards.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RemoteDataView } from '../components/frame/RemoteDataView';
import { DialogFrame } from '../components/frame/DialogFrame';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { Card } from '../components/inputs/Card';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { useIsTablet } from '../shell/deviceClass';
import { EXPOSURE_KEYS } from './exposureKeys';
import { exposureReportsService } from './exposureReportsService';
import type { ExposureReportType } from './exposureTypes';

export interface AddExposureReportScreenProps {
  /**
   * Called from both the toolbar icon and the frame's own closing, so it must work without any
   * type having been chosen.
   */
  onClose: () => void;
  /** Opens the form for a new report of the chosen type. */
  onChoose: (type: ExposureReportType) => void;
}

/** The type chooser: one card per report type, two to a row in the order received. */
export function AddExposureReportScreen({ onClose, onChoose }: AddExposureReportScreenProps) {
  const tablet = useIsTablet();
  // The key is the same for every opening, as the list depends on no parameter.
  const types = useRemoteData({ key: EXPOSURE_KEYS.types, load: () => exposureReportsService.getReportTypes() });

  // Logged; the chooser says the types could not be loaded.
  useEffect(() => {
    // The effect depends on the failure alone, so one failure is logged once and not again on each
    // render.
    if (types.failure) void logError(types.failure);
  }, [types.failure]);

  // Every cell has the same height whatever its title's length, so the two cards of a row line up.
  const cell = { height: hp(tablet ? 14 : 12), marginBottom: wp(tablet ? 1.5 : 3) };
  // Only undefined data counts as not loaded. An empty list goes to the card branch and shows just
  // the headings, and cards already there stay if a later load fails. RemoteDataView gets a child
  // that renders nothing because the cards are drawn in the other branch.
  return (
    <DialogFrame
      title={t('addReport')}
      layout="page"
      width={tablet ? wp(70) : wp(100)}
      onClose={onClose}
      toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />}
      testID="exposure-report-types"
    >
      <Text accessibilityRole="header" aria-level={3} style={[styles.heading, { fontSize: fp(tablet ? 2.4 : 5.5) }]}>
        {t('reportType')}
      </Text>
      <Text style={[styles.hint, { fontSize: fp(tablet ? 1.5 : 3.4), marginTop: hp(0.5), marginBottom: hp(2.5) }]}>{t('reportTypeText')}</Text>
      {types.data === undefined ? (
        <View style={{ height: hp(30) }}>
          <RemoteDataView remote={types}>{() => null}</RemoteDataView>
        </View>
      ) : (
        <TwoColumnLayout paddingHorizontal={wp(tablet ? 0.75 : 1.5)}>
          {types.data.map((type) => (
            <View key={type.id} style={cell}>
              <Card title={type.title} titleStyle={{ fontSize: fp(tablet ? 1.5 : 3.4) }} onPress={() => onChoose(type)} />
            </View>
          ))}
        </TwoColumnLayout>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  heading: { color: COLORS.BLACK, fontWeight: 'bold', textAlign: 'center' },
  hint: { color: COLORS.GRAY_TEXT, textAlign: 'center' },
});
