/*
 * Draws the filter form: colour checkboxes, two date pickers, the tags and a button carrying the
 * number of results. It keeps no filter state of its own. Each value is read from the filter prop
 * and each change is handed straight to a callback, so a control shows its new value only once the
 * owner passes an updated filter. Pressing the button calls onApply.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { AppButton } from '../components/inputs/AppButton';
import { AppColorCheckbox } from '../components/pickers/AppColorCheckbox';
import { AppDatePicker } from '../components/pickers/AppDatePicker';
import { AppTags } from '../components/pickers/AppTags';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { useSharedStyles } from '../components/theme/useSharedStyles';
import { t } from '../resources/i18n';
import { COLOR_CODES } from './sdsConstants';
import type { SdsFilterControls } from './withSdsFilter';

/**
 * The form takes the controls of withSdsFilter except resetting and closing, for which it draws
 * nothing. A control added to SdsFilterControls becomes a prop here as well.
 */
export type SdsFilterViewProps = Omit<SdsFilterControls, 'onReset' | 'onClose'>;

/**
 * Several colours may be chosen at once: a box is ticked when filter.colors includes its code's
 * value, and a change reports the new tick state together with that value.
 */
export function SdsFilterView({ filter, resultsCount, onColorChange, onFromDateChange, onToDateChange, onTagChange, onApply }: SdsFilterViewProps) {
  const tablet = useIsTablet();
  const { dialog, section } = useSharedStyles();
  // Used only as the margin above the button; the colour list sets its own gap.
  const gap = wp(tablet ? 1.5 : 3);
  return (
    <ScrollView contentContainerStyle={dialog.wrapper} keyboardShouldPersistTaps="handled">
      <View style={section.section}>
        <Text style={section.sectionTitle}>{t('colorCode')}</Text>
        <View style={[styles.colors, { gap: hp(1.2) }]}>
          {COLOR_CODES.map((code) => (
            <AppColorCheckbox
              key={code.value}
              label={code.label}
              color={code.color}
              value={filter.colors.includes(code.value)}
              onChange={(checked) => onColorChange(checked, code.value)}
            />
          ))}
        </View>
      </View>

      <View style={section.section}>
        <Text style={section.sectionTitle}>{t('issueDate')}</Text>
        <View style={[styles.dates, { borderRadius: wp(tablet ? 0.8 : 2) }]}>
          <View style={styles.date}>
            <AppDatePicker mode="date" canClear placeholder={t('from')} value={filter.from} onChange={onFromDateChange} />
          </View>
          <View style={[styles.date, styles.dateDivider]}>
            <AppDatePicker mode="date" canClear placeholder={t('to')} value={filter.to} onChange={onToDateChange} />
          </View>
        </View>
      </View>

      <View style={section.section}>
        <Text style={section.sectionTitle}>{t('tags')}</Text>
        <AppTags tags={filter.tags} onChange={onTagChange} />
      </View>

      <AppButton title={t('showResults')} subInfo={String(resultsCount)} onPress={onApply} buttonStyle={{ marginTop: gap }} />
    </ScrollView>
  );
}

/**
 * Holds only the parts that are the same on every device. Sizes that depend on the device class
 * come from a hook, so they are added inline at render time.
 */
const styles = StyleSheet.create({
  colors: { flexDirection: 'column' },
  dates: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLORS.SEPARATOR,
    overflow: 'hidden',
  },
  date: { flex: 1 },
  dateDivider: {
    borderLeftWidth: 1,
    borderLeftColor: COLORS.SEPARATOR,
  },
});
