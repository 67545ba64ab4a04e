/*
 * Draws a labelled text field whose text belongs to the caller: each edit goes out through
 * `onChange` and comes back as `value`. The component itself keeps only whether the field has the
 * focus and whether a password is hidden. Text and focus together decide where the label sits and
 * whether the placeholder shows, while the error and the focus decide the underline.
 * `useSubmitOnEnter` links the return key to a surrounding dialog, and its result also selects
 * what the key does to the focus.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { useSubmitOnEnter } from '../frame/dialogSubmit';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';
import { fp, hp, MIN_TARGET, smallerText, wp } from '../theme/screenSize';
import { t } from '../../resources/i18n';

export interface AdvancedInputProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  /** Shown in the empty field once the label has moved up (on focus). */
  placeholder?: string;
  /**
   * Text here turns the underline red and appears below the field as an alert. An empty string
   * counts as no error.
   */
  error?: string;
  isPassword?: boolean;
  /**
   * Takes the place of the show/hide button, so a password field with an icon of its own has no
   * toggle.
   */
  rightIcon?: IconName;
  /**
   * Makes the field taller, adds the character counter below it and keeps Enter from submitting a
   * dialog.
   */
  isMultiline?: boolean;
  /** Shown by the counter only: the field never stops input, forms check lengths on save. */
  maxLength?: number;
  onFocus?: () => void;
  inputStyle?: StyleProp<TextStyle>;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Goes to the input itself; the frame around it gets the same id with `-frame` added.
   */
  testID?: string;
}

/** Characters, not UTF-16 units, so an emoji counts once. */
function characterCount(text: string): number {
  // `Array.from` walks code points, so a surrogate pair of length 2 gives 1. An emoji made of
  // several code points still counts each of them: a thumb with a skin tone gives 2.
  return Array.from(text).length;
}

export function AdvancedInput({
  value,
  onChange,
  label,
  placeholder,
  error,
  isPassword = false,
  rightIcon,
  isMultiline = false,
  maxLength,
  onFocus,
  inputStyle,
  inputWrapperStyle,
  keyboardType,
  autoCapitalize,
  testID,
}: AdvancedInputProps) {
  const [isFocused, setFocused] = useState(false);
  // Has an effect only together with `isPassword`; a password starts out hidden.
  const [isHidden, setHidden] = useState(true);
  // The hook is called on each render, as hooks must be, and is told through its argument that a
  // multiline field does not take part. Where it returns nothing, the field falls back to blurring
  // on submit.
  const submitDialog = useSubmitOnEnter(!isMultiline);
  const tablet = useIsTablet();
  const fontSize = fp(tablet ? 1.8 : 4);
  const hasText = value.length > 0;
  // An empty field without focus shows its label at full size where the text would be, so the
  // placeholder is held back until the label rises. With text present the label stays up after the
  // focus leaves, or it would cover the value.
  const raised = hasText || isFocused;
  const iconSize = wp(tablet ? 2.4 : 5.5);

  // The error is tested first, so a faulty field stays red while it is being edited.
  const underline = error ? COLORS.RED : isFocused ? COLORS.ACCENT : COLORS.SEPARATOR;

  let right = null;
  // A given icon is plain decoration without a press action; the eye button below is the only one
  // that reacts.
  if (rightIcon) {
    right = <Icon name={rightIcon} width={iconSize} height={iconSize} />;
  } else if (isPassword) {
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isHidden ? t('showPassword') : t('hidePassword')}
        hitSlop={8}
        onPress={() => setHidden((hidden) => !hidden)}
        style={styles.target}
      >
        <Icon name={isHidden ? 'EYE' : 'EYE_CROSSED'} width={iconSize} height={iconSize} />
      </Pressable>
    );
  }

  return (
    <View style={{ marginBottom: hp(1.5) }}>
      <View
        testID={testID ? `${testID}-frame` : undefined}
        style={[
          styles.field,
          { borderBottomColor: underline, paddingHorizontal: wp(tablet ? 1.2 : 3), paddingTop: hp(2.4) },
          inputWrapperStyle,
        ]}
      >
        {label ? (
          <Text
            style={[
              styles.label,
              { left: wp(tablet ? 1.2 : 3) },
              raised ? { top: hp(0.6), fontSize: smallerText(fontSize, 0.75) } : { top: hp(2.4) + hp(0.6), fontSize },
              { color: hasText ? COLORS.ACCENT_TEXT : COLORS.GRAY_TEXT },
            ]}
          >
            {label}
          </Text>
        ) : null}
        <View style={styles.row}>
          <TextInput
            value={value}
            onChangeText={onChange}
            placeholder={raised ? placeholder : undefined}
            placeholderTextColor={COLORS.GRAY_TEXT}
            onFocus={() => {
              // The component needs the focus event for its own state, so the caller's handler has
              // to be passed on by hand.
              setFocused(true);
              onFocus?.();
            }}
            onBlur={() => setFocused(false)}
            secureTextEntry={isPassword && isHidden}
            multiline={isMultiline}
            returnKeyType="done"
            // The return key closes the keyboard, also in multiline fields; in a dialog's only
            // field it submits the dialog, and the focus stays for a refusal's message.
            submitBehavior={submitDialog ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={submitDialog}
            keyboardType={keyboardType}
            autoCapitalize={autoCapitalize}
            accessibilityLabel={label}
            testID={testID}
            style={[
              styles.input,
              { fontSize, paddingVertical: hp(1) },
              isMultiline ? { minHeight: hp(12), textAlignVertical: 'top' } : null,
              inputStyle,
            ]}
          />
          {right}
        </View>
      </View>
      {isMultiline ? (
        <Text style={[styles.counter, { fontSize: smallerText(fontSize, 0.8), marginTop: hp(0.5) }]}>
          <Text style={styles.counterCurrent}>{characterCount(value)}</Text>
          {maxLength !== undefined ? <Text style={styles.counterMax}>{` / ${maxLength}`}</Text> : null}
        </Text>
      ) : null}
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { fontSize: smallerText(fontSize, 0.8), marginTop: hp(0.5) }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label is positioned absolutely and takes no space in the layout. The frame's top padding of
 * `hp(2.4)` keeps room for it when raised, and the lowered position adds that same padding so that
 * label and text line up.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
  },
  label: {
    position: 'absolute',
    // Taps on the label reach the field under it.
    pointerEvents: 'none',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The hit slop does not count as target size on the web.
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    color: COLORS.BLACK,
  },
  counter: {
    textAlign: 'right',
  },
  counterCurrent: { color: COLORS.ACCENT_TEXT },
  counterMax: { color: COLORS.GRAY_TEXT },
  error: {
    color: COLORS.RED_TEXT,
  },
});
