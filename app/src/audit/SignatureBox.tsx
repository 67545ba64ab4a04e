/*
 * Shows a signature, or an empty area of the same height, inside one pressable frame. It neither
 * captures nor stores anything: a press calls onPress, and a new signature appears once the owner
 * passes it in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useIsTablet } from '../shell/deviceClass';

export interface SignatureBoxProps {
  /** Whose signature, e.g. "Assessed By". */
  label: string;
  /** Base64 PNG without prefix; null while unsigned. */
  signature: string | null;
  onPress: () => void;
}

/** A signature as drawn; pressing it signs (again). */
export function SignatureBox({ label, signature, onPress }: SignatureBoxProps) {
  const tablet = useIsTablet();
  // The visible heading does not say whose signature this is, so the spoken label adds the name
  // and whether one is present.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('signatureOf', { name: label })}, ${signature ? t('signature') : t('noSignature')}`}
      onPress={onPress}
      style={[styles.box, { padding: wp(tablet ? 1 : 3), marginVertical: hp(1) }]}
    >
      <Text style={[styles.heading, { fontSize: fp(tablet ? 1.5 : 3.6) }]}>{t('signature')}</Text>
      <View style={{ height: hp(tablet ? 14 : 12) }}>
        {signature ? (
          <Image testID="signature-image" accessibilityIgnoresInvertColors source={{ uri: `data:image/png;base64,${signature}` }} resizeMode="contain" style={styles.image} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * An image from a data URI has no layout size of its own; flex makes it fill the fixed-height View
 * around it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.WHITE, borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.SEPARATOR, borderRadius: 6 },
  heading: { color: COLORS.GRAY_TEXT },
  image: { flex: 1 },
});
