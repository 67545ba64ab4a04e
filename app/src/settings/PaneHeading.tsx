import { StyleSheet, Text } from 'react-native';

import { ScreenHeading } from '../components/frame/ScreenHeading';
import { COLORS } from '../components/theme/colors';
import { fp, hp } from '../components/theme/screenSize';

/** The centred title over the content of the settings' right pane; it takes the focus when the pane's content changes. */
export function PaneHeading({ title }: { title: string }) {
  return (
    <ScreenHeading level={2} focusKey={title} style={{ paddingVertical: hp(2) }}>
      <Text style={[styles.title, { fontSize: fp(2.2) }]}>{title}</Text>
    </ScreenHeading>
  );
}

const styles = StyleSheet.create({
  title: { color: COLORS.ACCENT_TEXT, fontWeight: 'bold', textAlign: 'center' },
});
