/*
 * Draws a full-page confirmation on black: a round check badge, a bold title, an optional subtitle
 * and one button. It holds no state of its own; the caller passes in the texts and decides in
 * onClick what comes next. Sizes are worked out on each render from the device class, with smaller
 * factors on tablets.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceValue, useIsTablet } from '../shell/deviceClass';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';

export interface SuccessScreenProps {
  title: string;
  /**
   * An empty string counts as no subtitle, because the render tests for a truthy value.
   */
  subTitle?: string;
  onClick: () => void;
}

/** Shown by the sign-in screens in place of their form once they succeeded. */
export function SuccessScreen({ title, subTitle, onClick }: SuccessScreenProps) {
  const tablet = useIsTablet();
  // Side of the square badge; the check icon takes half of it, so the two scale together.
  const badge = wp(tablet ? 9 : 24);
  // The `as const` keeps the percentages as literal types, which a width style requires; a plain
  // string would not type-check.
  const width = useDeviceValue({ mobile: '100%', portrait: '100%', landscape: '35%' } as const);

  return (
    <View style={styles.page}>
      <View style={[styles.column, { width, paddingHorizontal: wp(tablet ? 2 : 6) }]}>
        <View style={[styles.badge, { width: badge, height: badge, marginBottom: hp(3) }]}>
          <Icon name="CHECK" width={badge / 2} height={badge / 2} fill={COLORS.WHITE} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: fp(tablet ? 3.5 : 8) }]}>
          {title}
        </Text>
        {subTitle ? <Text style={[styles.subTitle, { fontSize: fp(tablet ? 1.6 : 3.8), marginTop: hp(1) }]}>{subTitle}</Text> : null}
        <AppButton title={t('continueToKorvi')} onPress={onClick} buttonStyle={[styles.button, { marginTop: hp(5) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BLACK, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  badge: {
    borderRadius: 999,
    backgroundColor: COLORS.BLACK_TRANSPARENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: COLORS.WHITE, fontWeight: 'bold', textAlign: 'center' },
  subTitle: { color: COLORS.WHITE, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
