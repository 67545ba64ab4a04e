/*
 * Draws one row of the cover-page list: report number and date on the first line, the assessor and
 * the approver below, then a separator. Everything above the separator is a single button. The row
 * keeps no state and takes its texts ready to show.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Separator } from '../components/frame/Separator';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useIsTablet } from '../shell/deviceClass';

export interface AuditCoverPagesListItemProps {
  /**
   * Appears in the title, so 5 reads "Report # 5" in English.
   */
  id: number;
  /** Already formatted. */
  date: string;
  assessedBy: string;
  approvedBy: string;
  /**
   * Called without the id, so the caller has to bind the report itself.
   */
  onPress: () => void;
}

export function AuditCoverPagesListItem({ id, date, assessedBy, approvedBy, onPress }: AuditCoverPagesListItemProps) {
  const tablet = useIsTablet();
  // Only the title uses the larger size; the date, the captions and the names share the smaller
  // one.
  const big = fp(tablet ? 1.7 : 4);
  const small = fp(tablet ? 1.4 : 3.3);
  // The separator lies outside the pressable, so the grey of a pressed row does not spread to it.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [{ paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.5), backgroundColor: pressed ? COLORS.GRAY_PRIMARY : COLORS.WHITE }]}
      >
        <View style={styles.line}>
          <Text style={[styles.title, { fontSize: big }]}>{t('reportNumberTemplate', { number: id })}</Text>
          <Text style={[styles.grey, { fontSize: small }]}>{date}</Text>
        </View>
        <View style={[styles.line, { marginTop: hp(0.8) }]}>
          <View>
            <Text style={[styles.grey, { fontSize: small }]}>{t('assessedBy')}</Text>
            <Text style={[styles.name, { fontSize: small }]}>{assessedBy}</Text>
          </View>
          <View style={styles.right}>
            <Text style={[styles.grey, { fontSize: small }]}>{t('approvedBy')}</Text>
            <Text style={[styles.name, { fontSize: small }]}>{approvedBy}</Text>
          </View>
        </View>
      </Pressable>
      <Separator />
    </View>
  );
}

/**
 * `flex-start` keeps both captions level when one of the names wraps onto a second line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { color: COLORS.BLACK, fontWeight: 'bold' },
  grey: { color: COLORS.GRAY_TEXT },
  name: { color: COLORS.BLACK },
  right: { alignItems: 'flex-end' },
});
