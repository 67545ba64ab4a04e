/*
 * Draws a single-line text field in a rounded row, either as a plain input or as a search field
 * with a magnifier and a clear button. The caller owns the text, and both typing and clearing
 * report through `onChange`. With `onPress` the whole row becomes pressable, which together with
 * `isDisabled` makes the field act as a button that shows a value.
 */
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { useSubmitOnEnter } from '../frame/dialogSubmit';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, hp, MIN_TARGET, wp } from '../theme/screenSize';
import { t } from '../../resources/i18n';

export interface AppInputProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Also serves as the field's accessible name, since there is no separate label.
   */
  placeholder?: string;
  /**
   * Adds the icon and, once there is text, the clear button; the keyboard then shows a search key.
   */
  isSearch?: boolean;
  /** Not editable; a press then reaches `onPress`. */
  isDisabled?: boolean;
  autoFocus?: boolean;
  onPress?: () => void;
  /**
   * Styles the text input itself, while `customContainerStyles` applies to the row around it. Each
   * comes last in its list and so overrides the defaults.
   */
  customStyles?: StyleProp<TextStyle>;
  customContainerStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppInput({
  value,
  onChange,
  placeholder,
  isSearch = false,
  isDisabled = false,
  autoFocus,
  onPress,
  customStyles,
  customContainerStyles,
  testID,
}: AppInputProps) {
  const tablet = useIsTablet();
  // A search field filters as it is typed; Enter in it submits nothing.
  const submitDialog = useSubmitOnEnter(!isSearch && !isDisabled);
  const iconSize = wp(tablet ? 2 : 4.5);
  const containerStyle = [
    styles.container,
    { paddingHorizontal: wp(tablet ? 1.2 : 3), borderRadius: wp(tablet ? 0.8 : 2) },
    customContainerStyles,
  ];
  // Built once and placed in either wrapper below. The two wrappers are different component types,
  // so React mounts the field anew, losing its focus, if `onPress` comes or goes between renders;
  // keep it given or absent for the field's whole life.
  const content = (
    <>
      {isSearch ? (
        <View style={{ marginRight: wp(tablet ? 0.8 : 2) }}>
          <Icon name="SEARCH" width={iconSize} height={iconSize} />
        </View>
      ) : null}
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={COLORS.GRAY_TEXT}
        editable={!isDisabled}
        autoFocus={autoFocus}
        returnKeyType={isSearch ? 'search' : 'done'}
        onSubmitEditing={submitDialog}
        accessibilityLabel={placeholder}
        testID={testID}
        style={[
          styles.input,
          { fontSize: fp(tablet ? 1.8 : 4), paddingVertical: hp(1.2) },
          // A disabled field lets the press through to the row.
          isDisabled ? styles.passThrough : null,
          customStyles,
        ]}
      />
      {isSearch && value.length > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('clearSearch')} hitSlop={8} onPress={() => onChange('')} style={styles.target}>
          <Icon name="CLOSE" width={iconSize} height={iconSize} />
        </Pressable>
      ) : null}
    </>
  );
  // Only a row with an action is pressable: a disabled wrapper would mark the field disabled too.
  return onPress ? (
    <Pressable onPress={onPress} accessible={false} style={containerStyle}>
      {content}
    </Pressable>
  ) : (
    <View style={containerStyle}>{content}</View>
  );
}

/**
 * The input takes the width left over in the row, which keeps the clear button at the far end.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
  },
  input: {
    flex: 1,
    color: COLORS.BLACK,
  },
  passThrough: { pointerEvents: 'none' },
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
