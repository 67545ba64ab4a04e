import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, MIN_TARGET, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import type { SdsPathItem } from './sdsTypes';

export interface BredcrumpsProps {
  items: readonly SdsPathItem[];
  onPress: (item: SdsPathItem) => void;
}

/** The path of the shown folder; hidden at the home level. */
export function Bredcrumps({ items, onPress }: BredcrumpsProps) {
  const tablet = useIsTablet();
  if (items.length < 2) return null;
  const fontSize = fp(tablet ? 1.5 : 3.4);
  const pill = [styles.pill, { paddingHorizontal: wp(tablet ? 1 : 2.5), paddingVertical: hp(0.6), borderRadius: wp(tablet ? 2 : 4) }];
  const arrow = wp(tablet ? 1.4 : 3);

  return (
    <View testID="breadcrumbs" style={[styles.row, { paddingHorizontal: wp(tablet ? 1.5 : 4), paddingVertical: hp(1), rowGap: hp(0.8) }]}>
      {items.map((item, index) => {
        const label = index === 0 ? t('home') : item.name;
        const isLast = index === items.length - 1;
        return (
          <Fragment key={`${index}-${String(item.id)}`}>
            {index > 0 ? (
              <View style={{ marginHorizontal: wp(tablet ? 0.5 : 1.2) }}>
                <Icon name="ARROW_RIGHT" width={arrow} height={arrow} />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onPress(item)}
              style={[pill, index > 0 ? { width: wp(16) } : null]}
            >
              <Text numberOfLines={1} style={{ fontSize, textAlign: 'center', color: isLast ? COLORS.ACCENT_TEXT : COLORS.GRAY_TEXT }}>
                {label}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pill: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.SEPARATOR,
  },
});
