/*
 * Lets a member draw on a pad and hands the drawing to the owner as Base64 text. The drawing lives
 * in the pad rather than in React state, so a ref is used to read it on save and to clear it on
 * reset. Saving does not call onClose; what happens to the dialog afterwards is up to the owner's
 * onSave.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogFrame } from '../components/frame/DialogFrame';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { hp } from '../components/theme/screenSize';
import { SignaturePad, type SignaturePadHandle } from '../platform/signaturePad';
import { t } from '../resources/i18n';
import { showErrorToast } from '../services/helpers/toasts';
import { useDeviceValue } from '../shell/deviceClass';

export interface SignatureDialogProps {
  /** The drawing as Base64 PNG text, without a prefix. */
  onSave: (base64: string) => void;
  onClose: () => void;
}

/** Draw a signature; an empty pad saves nothing. */
export function SignatureDialog({ onSave, onClose }: SignatureDialogProps) {
  // The pad's box follows the device as well: landscape gets 80% width and hp(55) height, portrait
  // 50% and hp(60), a phone the full width and hp(60).
  const width = useDeviceValue({ mobile: '100%', portrait: '50%', landscape: '80%' } as const) ?? '100%';
  const landscape = useDeviceValue({ mobile: false, portrait: false, landscape: true }) ?? false;
  const pad = useRef<SignaturePadHandle>(null);

  const save = useSingleFlight(async () => {
    // Reading is asynchronous, hence the single flight around it. A missing pad or an empty result
    // ends in the toast, and onSave is not called.
    const drawing = await pad.current?.read();
    if (!drawing) {
      showErrorToast(t('emptySignature'));
      return;
    }
    onSave(drawing);
  });

  return (
    <DialogFrame
      title={t('addNewSignature')}
      layout="page"
      width={width}
      onClose={onClose}
      testID="signature-dialog"
      toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />}
      toolbarRight={<ToolbarIcon icon="RESET" onPress={() => pad.current?.clear()} accessibilityLabel={t('resetSignature')} />}
    >
      <View style={[styles.padBox, { height: landscape ? hp(55) : hp(60) }]}>
        <SignaturePad ref={pad} accessibilityLabel={t('signaturePad')} style={styles.pad} />
      </View>
      <AppButton title={t('save')} icon="CHECK" onPress={save.run} buttonStyle={{ marginTop: hp(2) }} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  padBox: { borderWidth: 1, borderColor: COLORS.BLACK, backgroundColor: COLORS.WHITE },
  pad: { flex: 1 },
});
