/*
 * Shows a signature canvas and turns its callback answers into a promise. A read parks its
 * resolver in `pending` and asks the canvas for the drawing; `onOK` or `onEmpty` then settles that
 * read, with the Base64 text or with null.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';

import { base64OfPngDataUrl } from './pngDataUrl';
import type { SignaturePadModule, SignaturePadProps } from './types';

// The pad's own title and buttons are hidden: the dialog has its own.
const PAD_STYLE = `
.m-signature-pad { box-shadow: none; border: none; margin: 0; }
.m-signature-pad--body { border: none; }
.m-signature-pad--footer { display: none; margin: 0; }
body, html { height: 100%; }`;

export const SignaturePad = function SignaturePad({ ref, accessibilityLabel, style }: SignaturePadProps) {
  const canvas = useRef<SignatureViewRef>(null);
  // The pad answers a read through onOK or onEmpty; the read waiting for it.
  const pending = useRef<((value: string | null) => void) | undefined>(undefined);

  const settle = (value: string | null) => {
    // An answer that comes while no read waits changes nothing.
    pending.current?.(value);
    pending.current = undefined;
  };

  useImperativeHandle(ref, () => ({
    read: () =>
      new Promise<string | null>((resolve) => {
        // Only one read can wait at a time: an earlier one still open ends with null here, since
        // its resolver is about to be overwritten and could not be reached again.
        pending.current?.(null);
        pending.current = resolve;
        canvas.current?.readSignature();
      }),
    clear: () => canvas.current?.clearSignature(),
  }));

  return (
    <View accessible accessibilityLabel={accessibilityLabel} style={style}>
      <SignatureScreen
        ref={canvas}
        imageType="image/png"
        webStyle={PAD_STYLE}
        autoClear={false}
        onOK={(dataUrl) => settle(base64OfPngDataUrl(dataUrl))}
        onEmpty={() => settle(null)}
      />
    </View>
  );
} satisfies SignaturePadModule['SignaturePad'];
