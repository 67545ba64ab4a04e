import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type Role, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import type { FocusTarget } from '../../platform/focus';
import { useKeyDown, useOutsidePress } from '../../platform/keys';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, hp, smallerText, wp } from '../theme/screenSize';

/**
 * Values are compared with strict equality, so the number 1 and the string "1" are different
 * values.
 */
export interface SelectOption {
  readonly label: string;
  readonly value: string | number;
}

export interface SelectProps<O extends SelectOption> {
  options: readonly O[];
  /**
   * Undefined, null or a value no option has leads to the placeholder when the choice is looked
   * up.
   */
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
  /**
   * Also names the list: "sort" gives "sort-options", and without a testID the list is
   * "select-options".
   */
  testID?: string;
}

/**
 * A drop-down: a button that opens a list box of the options under it. The list takes the focus on
 * the option shown; arrows, Home and End move it, Enter or Space chooses, Escape, Tab and a press
 * outside close the list, and the focus goes back to the button.
 */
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
  const button = useRef<FocusTarget>(null);
  if (selectedValue !== syncedValue) {
    setSyncedValue(selectedValue);
    if (chosen?.value !== selectedValue) setChosen(findSelected());
  }

  const tablet = useIsTablet();
  const fontSize = fp(tablet ? 1.8 : 4);
  const iconSize = wp(tablet ? 1.6 : 3.5);
  const paddingHorizontal = wp(tablet ? 1.2 : 3);

  const close = (focusButton: boolean) => {
    setOpen(false);
    if (focusButton) button.current?.focus();
  };
  const choose = (option: O) => {
    setChosen(option);
    close(true);
    onChange(option);
  };

  useKeyDown(button, (key) => {
    if (key !== 'ArrowDown' && key !== 'ArrowUp') return false;
    setOpen(true);
    return true;
  });

  return (
    <View style={containerStyles}>
      {isShowLabel && chosen ? (
        <Text style={[styles.label, { fontSize: smallerText(fontSize, 0.75), marginBottom: hp(0.5) }, labelStyle]}>{placeholder}</Text>
      ) : null}
      <Pressable
        ref={button}
        accessibilityRole="button"
        // What it is for, then the option it shows: the shown text is part of the name.
        accessibilityLabel={chosen ? `${placeholder} ${chosen.label}` : placeholder}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        aria-haspopup="listbox"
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
        <OptionList
          options={options}
          chosen={chosen}
          label={placeholder}
          onChoose={choose}
          onClose={close}
          button={button}
          testID={testID ? `${testID}-options` : 'select-options'}
          rowStyle={{ paddingHorizontal, paddingVertical: hp(1.2) }}
          fontSize={fontSize}
          listStyle={{ borderRadius: wp(tablet ? 0.8 : 2), marginTop: hp(0.5) }}
        />
      ) : null}
    </View>
  );
}

interface OptionListProps<O extends SelectOption> {
  options: readonly O[];
  chosen: O | undefined;
  label: string;
  onChoose: (option: O) => void;
  /** With true, the focus goes back to the button. */
  onClose: (focusButton: boolean) => void;
  button: RefObject<FocusTarget | null>;
  testID: string;
  rowStyle: ViewStyle;
  listStyle: ViewStyle;
  fontSize: number;
}

/** Where the arrows, Home and End move the focus in a list of `count`; undefined for another key. */
function movedTo(key: string, from: number, count: number): number | undefined {
  if (key === 'ArrowDown') return Math.min(from + 1, count - 1);
  if (key === 'ArrowUp') return Math.max(from - 1, 0);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

// React Native's role type lacks the list box, which react-native-web hands to the page as it is.
const LISTBOX: string = 'listbox';

/** The open list box: mounted while open, so it takes the focus and hears the keys only then. */
function OptionList<O extends SelectOption>({ options, chosen, label, onChoose, onClose, button, testID, rowStyle, listStyle, fontSize }: OptionListProps<O>) {
  const list = useRef<FocusTarget>(null);
  const rows = useRef<(FocusTarget | null)[]>([]);
  const [active, setActive] = useState(() => Math.max(0, chosen ? options.indexOf(chosen) : 0));

  useEffect(() => {
    rows.current[active]?.focus();
  }, [active]);

  useKeyDown(list, (key) => {
    const moved = movedTo(key, active, options.length);
    if (moved !== undefined) {
      setActive(moved);
      return true;
    }
    const option = options[active];
    if ((key === 'Enter' || key === ' ') && option) {
      onChoose(option);
      return true;
    }
    if (key === 'Escape') {
      onClose(true);
      return true;
    }
    if (key === 'Tab') {
      // The browser's Tab then goes on from the button to what follows the drop-down.
      button.current?.focus();
      onClose(false);
    }
    return false;
  });
  // A press on the button toggles the list by itself.
  useOutsidePress([list, button], () => onClose(false));

  return (
    <View ref={list} role={LISTBOX as Role} aria-label={label} testID={testID} style={[styles.list, listStyle]}>
      {options.map((option, index) => (
        <Pressable
          // Values may repeat; the position tells the rows apart.
          key={`${index}-${option.value}`}
          ref={(row) => {
            rows.current[index] = row;
          }}
          role="option"
          aria-selected={option === chosen}
          // Reached by the arrows, not by Tab.
          tabIndex={-1}
          onPress={() => onChoose(option)}
          style={({ pressed }) => [rowStyle, index > 0 ? styles.rowSeparator : null, pressed ? styles.pressed : null]}
        >
          <Text style={[styles.optionText, { fontSize }, option === chosen ? styles.chosenOption : null]}>{option.label}</Text>
        </Pressable>
      ))}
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
