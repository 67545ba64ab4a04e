import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, hp, smallerText, wp } from '../theme/screenSize';

export interface SelectOption {
  readonly label: string;
  readonly value: string | number;
}

export interface SelectProps<O extends SelectOption> {
  options: readonly O[];
  selectedValue?: O['value'] | null;
  /** Called with the whole option chosen. */
  onChange: (option: O) => void;
  placeholder: string;
  /** The placeholder stands as a label above the field while an option is shown. */
  isShowLabel?: boolean;
  /** Only marks the field; the text is not shown. */
  error?: string;
  labelStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  /** Styles the pressable field itself, e.g. a height shared with the buttons beside it. */
  fieldStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Select<O extends SelectOption>({
  options,
  selectedValue,
  onChange,
  placeholder,
  isShowLabel = true,
  error,
  labelStyle,
  placeholderStyle,
  selectedLabelStyle,
  containerStyles,
  fieldStyle,
  testID,
}: SelectProps<O>) {
  const findSelected = () => options.find((option) => option.value === selectedValue);
  // The option itself is kept, not its value: two options may share a value and the one chosen stays shown.
  const [chosen, setChosen] = useState<O | undefined>(findSelected);
  const [syncedValue, setSyncedValue] = useState(selectedValue);
  const [isOpen, setOpen] = useState(false);
  if (selectedValue !== syncedValue) {
    setSyncedValue(selectedValue);
    if (chosen?.value !== selectedValue) setChosen(findSelected());
  }

  const tablet = useIsTablet();
  const fontSize = fp(tablet ? 1.8 : 4);
  const iconSize = wp(tablet ? 1.6 : 3.5);
  const paddingHorizontal = wp(tablet ? 1.2 : 3);

  const choose = (option: O) => {
    setChosen(option);
    setOpen(false);
    onChange(option);
  };

  return (
    <View style={containerStyles}>
      {isShowLabel && chosen ? (
        <Text style={[styles.label, { fontSize: smallerText(fontSize, 0.75), marginBottom: hp(0.5) }, labelStyle]}>{placeholder}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        // What it is for, then the option it shows: the shown text is part of the name.
        accessibilityLabel={chosen ? `${placeholder} ${chosen.label}` : placeholder}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        aria-expanded={isOpen}
        testID={testID}
        onPress={() => setOpen((open) => !open)}
        style={[
          styles.field,
          { paddingHorizontal, paddingVertical: hp(1.2), borderRadius: wp(tablet ? 0.8 : 2) },
          { borderColor: error ? COLORS.RED : COLORS.SEPARATOR },
          fieldStyle,
        ]}
      >
        <Text numberOfLines={1} style={[styles.text, { fontSize }, chosen ? [styles.selected, selectedLabelStyle] : [styles.placeholder, placeholderStyle]]}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name={isOpen ? 'TRIANGLE_UP' : 'TRIANGLE_DOWN'} width={iconSize} height={iconSize} fill={COLORS.GRAY} />
      </Pressable>
      {isOpen ? (
        <View testID={testID ? `${testID}-options` : 'select-options'} style={[styles.list, { borderRadius: wp(tablet ? 0.8 : 2), marginTop: hp(0.5) }]}>
          {options.map((option, index) => (
            <Pressable
              // Values may repeat; the position tells the rows apart.
              key={`${index}-${option.value}`}
              accessibilityRole="menuitem"
              aria-selected={option === chosen}
              onPress={() => choose(option)}
              style={({ pressed }) => [
                { paddingHorizontal, paddingVertical: hp(1.2) },
                index > 0 ? styles.rowSeparator : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.optionText, { fontSize }, option === chosen ? styles.chosenOption : null]}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: COLORS.ACCENT_TEXT },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
  },
  text: { flex: 1 },
  selected: { color: COLORS.BLACK },
  placeholder: { color: COLORS.GRAY_TEXT },
  list: {
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.SEPARATOR,
    overflow: 'hidden',
  },
  rowSeparator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.SEPARATOR,
  },
  pressed: { backgroundColor: COLORS.GRAY_PRIMARY },
  optionText: { color: COLORS.BLACK },
  chosenOption: { color: COLORS.ACCENT_TEXT },
});
