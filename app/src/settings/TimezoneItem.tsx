/*
 * Draws one timezone as a pressable row, title at the left and offset at the right, with a
 * separator below. A press passes the id and title to onSelect; saving is left to the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Separator } from '../components/frame/Separator';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';

export interface TimezoneItemProps {
  id: number;
  title: string;
  /**
   * Shown and read out exactly as given, with no formatting here.
   */
  offset: string;
  /**
   * The title travels with the id because TimezonesView saves both.
   */
  onSelect: (id: number, title: string) => void;
}

export function TimezoneItem({ id, title, offset, onSelect }: TimezoneItemProps) {
  const tablet = useIsTablet();
  // Title and offset share one size, so they stay even on the row.
  const fontSize = fp(tablet ? 1.8 : 4);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} ${offset}`}
        onPress={() => onSelect(id, title)}
        style={({ pressed }) => [
          styles.row,
          { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.6), backgroundColor: pressed ? COLORS.GRAY_PRIMARY : COLORS.WHITE },
        ]}
      >
        <Text style={[styles.title, { fontSize }]}>{title}</Text>
        <Text style={[styles.offset, { fontSize }]}>{offset}</Text>
      </Pressable>
      <Separator />
    </>
  );
}

/**
 * The title's flex takes up the free width, which pushes the offset to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: COLORS.BLACK, fontWeight: 'bold' },
  offset: { color: COLORS.GRAY_TEXT },
});
