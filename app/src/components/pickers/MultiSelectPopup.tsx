/*
 * Shows the options as rows of checkboxes in a modal sheet over a blurred backdrop. It keeps no
 * copy of the choice: whether a row is ticked, and the text of a custom one, are read from
 * selectedOptions on each render. A press or a typed letter goes out through the callbacks and
 * comes back as new props. The parent must therefore feed its changes back, and it also decides
 * when the sheet is mounted and removed.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { BlurBackdrop } from '../../platform/blur';
import { focusFirstControl, type FocusTarget } from '../../platform/focus';
import { t } from '../../resources/i18n';
import { AppButton } from '../inputs/AppButton';
import { Checkable } from '../inputs/Checkable';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, hp, MIN_TARGET, wp } from '../theme/screenSize';
import { useSharedStyles } from '../theme/useSharedStyles';
import { Modal } from '../../platform/modal';
import { useDialogAnimation } from '../frame/useDialogAnimation';
import { useReturnFocus } from '../frame/useReturnFocus';

/** One choice of a multiple-choice field; the "Other" choice has `isCustom` and, once typed, its `customValue`. */
export interface ChoiceOption {
  /**
   * Also the accessible name of the row's checkbox, which keeps it even while the input replaces
   * the visible text.
   */
  label: string;
  /**
   * Identifies the option: it is the row's React key, the argument of onChange and what
   * selectedOptions is matched on. It must be unique among the options.
   */
  value: string;
  /**
   * While the row is ticked, its label gives way to a text input; unticked, it looks like any
   * other row.
   */
  isCustom?: boolean;
  /**
   * Left undefined until something is typed; the input then shows an empty string, which keeps it
   * a controlled input.
   */
  customValue?: string;
}

export interface MultiSelectPopupProps {
  /**
   * Used twice: as the visible heading and as the accessible name of the dialog.
   */
  title: string;
  options: readonly ChoiceOption[];
  /**
   * Their order does not matter here, as the rows are drawn in the order of options.
   */
  selectedOptions: readonly ChoiceOption[];
  /** Given the row's new ticked state and the option's value. */
  onChange: (checked: boolean, value: string) => void;
  /**
   * Carries the text alone, so the receiver has to find the custom option among the chosen ones
   * itself.
   */
  onChangeCustomValue: (text: string) => void;
  /**
   * Called by the backdrop, by the "Cancel" button and by the system's request to close. All three
   * just close: ticks made before stay applied.
   */
  onClose: () => void;
}

/** The choice sheet of a multiple-choice field: every tick and every typed letter applies at once. */
export function MultiSelectPopup({ title, options, selectedOptions, onChange, onChangeCustomValue, onClose }: MultiSelectPopupProps) {
  const tablet = useIsTablet();
  const { dialog } = useSharedStyles();
  const panel = useRef<FocusTarget>(null);
  const fontSize = fp(tablet ? 1.8 : 4);
  // Grows with the screen but does not fall below three quarters of MIN_TARGET. The check icon is
  // again three quarters of the box, so at that floor it measures 0.75 * 0.75 = 0.5625 of
  // MIN_TARGET.
  const box = Math.max(wp(tablet ? 2.2 : 5), MIN_TARGET * 0.75);

  const animationType = useDialogAnimation('fade');
  useReturnFocus();

  // Runs once per mounting, which is once per opening when the parent mounts the sheet only while
  // it is open. With dependencies that change on a tick, the focus would jump back to the first
  // control at each choice.
  useEffect(() => {
    if (panel.current) focusFirstControl(panel.current);
  }, []);

  return (
    <Modal visible transparent animationType={animationType} onRequestClose={onClose} aria-label={title}>
      <View style={dialog.body}>
        <Pressable testID="multi-select-backdrop" accessible={false} tabIndex={-1} onPress={onClose} style={StyleSheet.absoluteFill}>
          <BlurBackdrop />
        </Pressable>
        <View ref={panel} style={[dialog.container, styles.sheet, { maxHeight: '90%' }]}>
          <ScrollView contentContainerStyle={dialog.wrapper} keyboardShouldPersistTaps="handled">
            <Text accessibilityRole="header" aria-level={2} style={[styles.title, { fontSize: fp(tablet ? 2.2 : 5), marginBottom: hp(2) }]}>
              {title}
            </Text>
            {options.map((option) => {
              // The chosen entry and not the option itself is needed further down, because the
              // typed customValue is stored on it.
              const selected = selectedOptions.find((chosen) => chosen.value === option.value);
              // Being in the list is what counts as ticked; there is no separate flag to keep in
              // step.
              const checked = selected !== undefined;
              return (
                <View
                  key={option.value}
                  style={[
                    styles.row,
                    { borderRadius: wp(tablet ? 0.8 : 2), paddingHorizontal: wp(tablet ? 1.2 : 3), marginBottom: hp(1), minHeight: hp(6) },
                    checked ? styles.checkedRow : null,
                  ]}
                >
                  <Checkable
                    checked={checked}
                    accessibilityLabel={option.label}
                    hitSlop={6}
                    onPress={() => onChange(!checked, option.value)}
                    style={[styles.check, checked && option.isCustom ? null : styles.fill]}
                  >
                    <View style={[styles.box, { width: box, height: box, borderRadius: box * 0.2 }, checked ? styles.checkedBox : null]}>
                      {checked ? <Icon name="CHECK" width={box * 0.75} height={box * 0.75} fill={COLORS.WHITE} /> : null}
                    </View>
                    {checked && option.isCustom ? null : (
                      <Text style={[styles.label, { fontSize, marginLeft: wp(tablet ? 1 : 3) }]}>{option.label}</Text>
                    )}
                  </Checkable>
                  {checked && option.isCustom ? (
                    <TextInput
                      value={selected.customValue ?? ''}
                      onChangeText={onChangeCustomValue}
                      placeholder={t('other')}
                      placeholderTextColor={COLORS.GRAY_TEXT}
                      accessibilityLabel={t('other')}
                      autoFocus
                      style={[styles.input, { fontSize, marginLeft: wp(tablet ? 1 : 3), paddingVertical: hp(1) }]}
                    />
                  ) : null}
                </View>
              );
            })}
            <AppButton title={t('cancel')} onPress={onClose} buttonStyle={[styles.cancel, { marginTop: hp(1) }]} pressColor={COLORS.RED_TRANSPARENT} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a row, fill and input both take the free width, but not at once: a ticked custom row drops
 * fill from its checkbox, which shrinks to the box and leaves the rest to the input.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.WHITE },
  title: { color: COLORS.ACCENT_TEXT, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: COLORS.SEPARATOR },
  checkedRow: { borderColor: COLORS.ACCENT, backgroundColor: COLORS.ACCENT_TRANSPARENT },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  fill: { flex: 1 },
  box: { borderWidth: 2, borderColor: COLORS.GRAY, alignItems: 'center', justifyContent: 'center' },
  checkedBox: { borderColor: COLORS.ACCENT, backgroundColor: COLORS.ACCENT },
  label: { color: COLORS.BLACK },
  input: { flex: 1, color: COLORS.BLACK, borderBottomWidth: 1, borderBottomColor: COLORS.ACCENT },
  cancel: { backgroundColor: COLORS.RED },
});
