import { StyleSheet, Text } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { ScreenHeading } from '../components/frame/ScreenHeading';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import type { SdsPathItem } from './sdsTypes';

export interface FolderHeadingProps {
  pathItems: readonly SdsPathItem[];
}

/**
 * The name of the shown folder ("Home" at the home level) above its content. Opening a folder
 * from its tile moves the focus here, so keyboard and screen-reader users go on in the new
 * folder; a tree row or breadcrumb that stays keeps it.
 */
export function FolderHeading({ pathItems }: FolderHeadingProps) {
  const tablet = useIsTablet();
  const shown = pathItems.at(-1);
  if (!shown) return null;
  const name = pathItems.length === 1 ? t('home') : shown.name;
  return (
    <ScreenHeading level={2} focusKey={String(shown.id)} onlyIfFocusLost style={{ paddingHorizontal: wp(tablet ? 1.5 : 4), paddingTop: hp(1) }}>
      {/* Wraps rather than cuts: the name of the folder shown is never shortened. */}
      <Text style={[styles.name, { fontSize: fp(tablet ? 1.8 : 4.2) }]}>
        {name}
      </Text>
    </ScreenHeading>
  );
}

const styles = StyleSheet.create({
  name: { color: COLORS.BLACK, fontWeight: 'bold' },
});
