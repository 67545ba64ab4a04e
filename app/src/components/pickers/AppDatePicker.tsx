import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { SystemDateTimePicker, type DatePickerMode } from '../../platform/datePicker';
import { t } from '../../resources/i18n';
import type { DateInput } from '../../services/helpers/dates';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, hp, MIN_TARGET, smallerText, wp } from '../theme/screenSize';
import { formatDatePickerValue } from './formatDatePickerValue';

export interface AppDatePickerProps {
  /** A date, or text that reads as one; empty while nothing is picked. */
  value?: DateInput | null;
  /** Called with the picked date, or with null when the value is cleared. */
  onChange: (value: Date | null) => void;
  placeholder: string;
  mode?: DatePickerMode;
  canClear?: boolean;
  /** Shown only while there is no value. */
  error?: string;
  classes?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where the system picker starts: the value when it reads as a date, else now. */
function pickerStart(value: DateInput | null | undefined): Date {
  const start = value === null || value === undefined || value === '' ? dayjs() : dayjs(value);
  return start.isValid() ? start.toDate() : new Date();
}

export function AppDatePicker({
  value,
  onChange,
  placeholder,
  mode = 'datetime',
  canClear = false,
  error,
  classes,
  testID,
}: AppDatePickerProps) {
  // The date the open picker started from; null while it is closed.
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  const tablet = useIsTablet();
  const fontSize = fp(tablet ? 1.8 : 4);
  const iconSize = wp(tablet ? 2 : 4.5);
  const hasValue = value !== null && value !== undefined && value !== '';
  const shownText = hasValue ? formatDatePickerValue(value, mode) : undefined;

  return (
    <View>
      <View
        style={[
          styles.field,
          { paddingHorizontal: wp(tablet ? 1.2 : 3), borderRadius: wp(tablet ? 0.8 : 2), minHeight: hp(6) },
          classes,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          // Named by what it shows, the label and the date under it: a label of its own would differ from it.
          accessibilityValue={shownText ? { text: shownText } : undefined}
          testID={testID}
          onPress={() => setOpenedAt(pickerStart(value))}
          style={[styles.texts, { paddingVertical: hp(1) }]}
        >
          {hasValue ? (
            <>
              <Text style={[styles.label, { fontSize: smallerText(fontSize, 0.75) }]}>{placeholder}</Text>
              <Text style={[styles.value, { fontSize }]}>{shownText}</Text>
            </>
          ) : (
            <Text style={[styles.placeholder, { fontSize }]}>{placeholder}</Text>
          )}
        </Pressable>
        {/* Beside the field, not inside it, so screen readers reach it too. */}
        {hasValue && canClear ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Clear ${placeholder}`} hitSlop={8} onPress={() => onChange(null)} style={styles.clear}>
            <Icon name="CLOSE" width={iconSize} height={iconSize} />
          </Pressable>
        ) : null}
      </View>
      {!hasValue && error ? (
        <Text accessibilityRole="alert" style={[styles.error, { fontSize: smallerText(fontSize, 0.8), marginTop: hp(0.5) }]}>
          {error}
        </Text>
      ) : null}
      <SystemDateTimePicker
        visible={openedAt !== null}
        mode={mode}
        value={openedAt ?? new Date()}
        label={placeholder}
        confirmLabel={t('save')}
        cancelLabel={t('cancel')}
        onConfirm={(date) => {
          setOpenedAt(null);
          onChange(date);
        }}
        onCancel={() => setOpenedAt(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: COLORS.WHITE,
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
  },
  clear: {
    justifyContent: 'center',
    alignItems: 'center',
    minWidth: MIN_TARGET,
  },
  label: { color: COLORS.ACCENT_TEXT },
  value: { color: COLORS.BLACK },
  placeholder: { color: COLORS.GRAY_TEXT },
  error: { color: COLORS.RED_TEXT },
});
