/*
 * A form field that shows the chosen options as joined text and opens a sheet to change them. The
 * caller holds the value; this component keeps only whether the sheet is open. The popup reports a
 * row's new state or typed text, and toggle and typeCustom turn that into a whole new array for
 * onChange. Nothing waits for the sheet to close, so closing has nothing to save or undo.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, hp, smallerText, wp } from '../theme/screenSize';
import { MultiSelectPopup, type ChoiceOption } from './MultiSelectPopup';

export interface MultiSelectProps<O extends ChoiceOption> {
  placeholder: string;
  /**
   * Matched with the chosen options by value and not by object, so the chosen entries may be
   * copies.
   */
  options: readonly O[];
  /** The chosen options, in the order they were ticked. */
  value: readonly O[];
  onChange: (value: O[]) => void;
  classes?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the field shows for the chosen options: the typed text of "Other", else each label. */
export function choiceText(value: readonly ChoiceOption[]): string {
  // An empty customValue falls back to the label, which ?? would not do. HIV plus "Other" with
  // "Hepatitis D" typed gives "HIV, Hepatitis D"; with nothing typed it gives "HIV, Other". An
  // empty list gives an empty string.
  return value.map((option) => option.customValue || option.label).join(', ');
}

/** A multiple-choice field: tapping it opens the choice sheet, whose changes apply as they are made. */
export function MultiSelect<O extends ChoiceOption>({ placeholder, options, value, onChange, classes, testID }: MultiSelectProps<O>) {
  const [isOpen, setOpen] = useState(false);
  const tablet = useIsTablet();
  const fontSize = fp(tablet ? 1.8 : 4);
  const iconSize = wp(tablet ? 1.6 : 3.5);
  // Empty while nothing is chosen, which makes the placeholder fill the field instead of sitting
  // above the text in small type.
  const shown = choiceText(value);

  // Unticking filters the option out and keeps the order of the rest; ticking appends at the end.
  const toggle = (checked: boolean, optionValue: string) => {
    if (!checked) {
      onChange(value.filter((option) => option.value !== optionValue));
      return;
    }
    const option = options.find((candidate) => candidate.value === optionValue);
    // A value that is not among the options, or is chosen already, changes nothing, so no option
    // is listed twice. The copy keeps the caller's option object out of the value.
    if (option && !value.some((chosen) => chosen.value === optionValue)) onChange([...value, { ...option }]);
  };

  // The text comes without an option's value, so it goes to every chosen option with isCustom. It
  // lives on the chosen entry alone: unticking "Other" loses it, and ticking again starts from the
  // plain option.
  const typeCustom = (text: string) => {
    onChange(value.map((option) => (option.isCustom ? { ...option, customValue: text } : option)));
  };

  return (
    <View style={[{ marginBottom: hp(1.5) }, classes]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `${placeholder} ${shown}` : placeholder}
        aria-expanded={isOpen}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[styles.field, { paddingHorizontal: wp(tablet ? 1.2 : 3), paddingVertical: hp(1), borderRadius: wp(tablet ? 0.8 : 2), minHeight: hp(6) }]}
      >
        <View style={styles.texts}>
          {shown ? (
            <>
              <Text style={[styles.label, { fontSize: smallerText(fontSize, 0.75) }]}>{placeholder}</Text>
              <Text style={[styles.value, { fontSize }]}>{shown}</Text>
            </>
          ) : (
            <Text style={[styles.placeholder, { fontSize }]}>{placeholder}</Text>
          )}
        </View>
        <Icon name={isOpen ? 'TRIANGLE_UP' : 'TRIANGLE_DOWN'} width={iconSize} height={iconSize} fill={COLORS.GRAY} />
      </Pressable>
      {isOpen ? (
        <MultiSelectPopup
          title={placeholder}
          options={options}
          selectedOptions={value}
          onChange={toggle}
          onChangeCustomValue={typeCustom}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.WHITE },
  texts: { flex: 1, justifyContent: 'center' },
  label: { color: COLORS.ACCENT_TEXT },
  value: { color: COLORS.BLACK },
  placeholder: { color: COLORS.GRAY_TEXT },
});
