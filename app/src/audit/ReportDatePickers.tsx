/*
 * Edits a single Date through two pickers. Each combines the current date with the picked value,
 * through withDayOf or withTimeOf, and reports one whole new Date.
 */
import { StyleSheet, View } from 'react-native';

import { AppDatePicker } from '../components/pickers/AppDatePicker';
import { wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { withDayOf, withTimeOf } from './reportDraft';

export interface ReportDatePickersProps {
  date: Date;
  onChange: (date: Date) => void;
}

/** Day and time of day of the one report date, side by side. */
export function ReportDatePickers({ date, onChange }: ReportDatePickersProps) {
  // A picker may report no value; the guard then skips onChange, so the owner is not handed an
  // empty date.
  return (
    <View style={[styles.row, { gap: wp(2) }]}>
      <View style={styles.half}>
        <AppDatePicker value={date} mode="date" placeholder={t('date')} onChange={(picked) => picked && onChange(withDayOf(date, picked))} testID="report-date" />
      </View>
      <View style={styles.half}>
        <AppDatePicker value={date} mode="time" placeholder={t('time')} onChange={(picked) => picked && onChange(withTimeOf(date, picked))} testID="report-time" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
