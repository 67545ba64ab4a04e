import { Pressable, StyleSheet, Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { RootNavigation, RootStackParamList } from '../../shell/navigationTypes';
import { useIsTablet } from '../../shell/deviceClass';
import { CONTROL_TYPE, type ControlType } from '../../services/constants';
import { Separator } from '../frame/Separator';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';
import { fp, hp, wp } from '../theme/screenSize';

export { CONTROL_TYPE, type ControlType } from '../../services/constants';

/** Root routes that open without params, the ones a row can navigate to by name alone. */
export type ParamlessRoute = {
  [Route in keyof RootStackParamList]: undefined extends RootStackParamList[Route] ? Route : never;
}[keyof RootStackParamList];

export interface ControlRowProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  rowIcon?: IconName;
  controlType?: ControlType;
  /** Switch rows: the switch state. */
  value?: boolean;
  /** Switch rows: a row with it ignores taps beside its switch. */
  onChange?: (value: boolean) => void;
  navigationLabel?: string;
  navigationControlFill?: string;
  onPress?: () => void;
  navigation?: Pick<RootNavigation, 'navigate'>;
  /** With `navigation`, a tap opens this route and nothing else. */
  url?: ParamlessRoute;
  controlStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A settings-style row with a chevron or a switch at its right end. */
export function ControlRow({
  label,
  labelStyle,
  rowIcon,
  controlType = CONTROL_TYPE.NAVIGATION,
  value = false,
  onChange,
  navigationLabel,
  navigationControlFill,
  onPress,
  navigation,
  url,
  controlStyle,
  testID,
}: ControlRowProps) {
  const tablet = useIsTablet();
  const iconSize = wp(tablet ? 2.2 : 5);
  const isSwitch = controlType === CONTROL_TYPE.SWITCH;

  const navigates = !isSwitch && url !== undefined && navigation !== undefined;
  const press = () => {
    if (navigates) {
      navigation.navigate(url);
      return;
    }
    if (!onChange) onPress?.();
  };
  // A row whose only control is its switch is no button of its own; the switch carries the name. A
  // row with nothing to do (a value the member may not change) only shows.
  const rowTakesTaps = navigates || (!onChange && onPress !== undefined);

  const rowStyle = [styles.row, { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(isSwitch ? 1.2 : 1.8) }];
  const content = (
    <>
      {rowIcon ? (
        <View style={{ marginRight: wp(tablet ? 1.2 : 3) }}>
          <Icon name={rowIcon} width={iconSize} height={iconSize} fill={COLORS.ACCENT} />
        </View>
      ) : null}
      <Text style={[styles.label, { fontSize: fp(tablet ? 1.8 : 4) }, labelStyle]}>{label}</Text>
      {isSwitch ? (
        <Switch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={label}
          trackColor={{ false: COLORS.GRAY_PRIMARY, true: COLORS.ACCENT }}
          thumbColor={COLORS.WHITE}
        />
      ) : (
        <View style={styles.end}>
          {navigationLabel ? (
            <Text style={[styles.value, { fontSize: fp(tablet ? 1.6 : 3.6), marginRight: wp(tablet ? 0.8 : 2) }]}>{navigationLabel}</Text>
          ) : null}
          {rowTakesTaps ? <Icon name="FORWARD" width={iconSize} height={iconSize} fill={navigationControlFill ?? COLORS.ICON_DEFAULT} /> : null}
        </View>
      )}
    </>
  );

  return (
    <View>
      <Separator />
      {rowTakesTaps ? (
        <Pressable
          onPress={press}
          // Named by what it shows, the label and the value text, so the spoken name is the visible one.
          accessibilityRole="button"
          testID={testID}
          style={({ pressed }) => [...rowStyle, { backgroundColor: pressed ? COLORS.LIGHT_GRAY : COLORS.WHITE }, controlStyle]}
        >
          {content}
        </Pressable>
      ) : (
        // Not a disabled button: that would mark the switch inside it disabled too.
        <View testID={testID} style={[...rowStyle, { backgroundColor: COLORS.WHITE }, controlStyle]}>
          {content}
        </View>
      )}
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, color: COLORS.BLACK, fontWeight: '500' },
  end: { flexDirection: 'row', alignItems: 'center' },
  value: { color: COLORS.GRAY_TEXT },
});
