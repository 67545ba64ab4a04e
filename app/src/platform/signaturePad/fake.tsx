// Signature pad for tests: a plain view; the test decides what is drawn on it.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { SignaturePadModule, SignaturePadProps } from './types';

export interface FakeSignaturePadControls {
  /** Puts a drawing on the pad, as the Base64 PNG text a read yields. */
  draw(base64: string): void;
  /** How often the pad was cleared. */
  clears(): number;
  reset(): void;
}

let drawing: string | null = null;
let clearCount = 0;

export const signaturePad = {
  draw(base64) {
    drawing = base64;
  },
  clears: () => clearCount,
  reset() {
    drawing = null;
    clearCount = 0;
  },
} satisfies FakeSignaturePadControls;

export const SignaturePad = function SignaturePad({ ref, accessibilityLabel, style }: SignaturePadProps) {
  useImperativeHandle(ref, () => ({
    read: async () => drawing,
    clear() {
      drawing = null;
      clearCount += 1;
    },
  }));
  return <View testID="signature-pad" accessibilityLabel={accessibilityLabel} style={style} />;
} satisfies SignaturePadModule['SignaturePad'];

export function reset(): void {
  signaturePad.reset();
}
