import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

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

const widthOf = (event: LayoutChangeEvent): number => event.nativeEvent.layout.width;

/**
 * The path of the shown folder; hidden at the home level. One line: "Home" stays at its start, and
 * the folders after it scroll when they are wider than the line, held at the end so the shown
 * folder is in view. No name is cut; the shown folder's wraps when it alone is wider than the line.
 */
export function Bredcrumps({ items, onPress }: BredcrumpsProps) {
  const tablet = useIsTablet();
  // Drawn again whenever the window's size changes, which its sizes follow.
  useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const [homeWidth, setHomeWidth] = useState(0);
  if (items.length < 2) return null;
  const fontSize = fp(tablet ? 1.5 : 3.4);
  const pill = [styles.pill, { paddingHorizontal: wp(tablet ? 1 : 2.5), paddingVertical: hp(0.6), borderRadius: wp(tablet ? 2 : 4) }];
  const arrowSize = wp(tablet ? 1.4 : 3);
  const arrowSpace = wp(tablet ? 0.5 : 1.2);
  const arrow = (
    <View style={{ marginHorizontal: arrowSpace }}>
      <Icon name="ARROW_RIGHT" width={arrowSize} height={arrowSize} />
    </View>
  );
  const paddingHorizontal = wp(tablet ? 1.5 : 4);
  // What the line leaves after "Home" and its arrow, once both are measured.
  const restWidth = rowWidth > 0 && homeWidth > 0 ? rowWidth - 2 * paddingHorizontal - homeWidth : undefined;
  const [home, ...folders] = items;

  const crumb = (item: SdsPathItem, label: string, isLast: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-current={isLast ? 'location' : undefined}
      onPress={() => onPress(item)}
      style={[pill, isLast && restWidth !== undefined ? { maxWidth: restWidth } : null]}
    >
      <Text numberOfLines={isLast ? undefined : 1} style={{ fontSize, textAlign: 'center', color: isLast ? COLORS.ACCENT_TEXT : COLORS.GRAY_TEXT }}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View
      testID="breadcrumbs"
      onLayout={(event) => setRowWidth(widthOf(event))}
      style={[styles.row, { paddingHorizontal, paddingVertical: hp(1) }]}
    >
      {home ? (
        <View style={styles.fixed} onLayout={(event) => setHomeWidth(widthOf(event))}>
          {crumb(home, t('home'), false)}
          {arrow}
        </View>
      ) : null}
      <ScrollView
        ref={scroll}
        horizontal
        style={styles.rest}
        contentContainerStyle={styles.restContent}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        {folders.map((item, index) => (
          <View key={`${index}-${String(item.id)}`} style={styles.fixed}>
            {index > 0 ? arrow : null}
            {crumb(item, item.name, index === folders.length - 1)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fixed: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  rest: { flexGrow: 0, flexShrink: 1 },
  restContent: { alignItems: 'center' },
  pill: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.SEPARATOR,
  },
});
