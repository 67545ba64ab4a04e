/*
 * Draws signatures on an HTML canvas through signature_pad. The effect creates the pad once the
 * canvas is mounted and keeps it in a ref, which the handle's reads and clears go through; a
 * resize observer refits the canvas to its box.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePadCanvas from 'signature_pad';

import { base64OfPngDataUrl } from './pngDataUrl';
import type { SignaturePadModule, SignaturePadProps } from './types';

/** Sizes the canvas's pixels to its box at the screen's density; the drawing is kept. */
function fitToBox(canvas: HTMLCanvasElement, pad: SignaturePadCanvas): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  // A box 300 wide at a ratio of 2 gets 600 pixels.
  const width = Math.round(canvas.offsetWidth * ratio);
  const height = Math.round(canvas.offsetHeight * ratio);
  if (width === canvas.width && height === canvas.height) return;
  // Setting a canvas's width or height wipes it and resets its scale, so the strokes are taken out
  // first and drawn again last.
  const drawing = pad.toData();
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad.clear();
  pad.fromData(drawing);
}

export const SignaturePad = function SignaturePad({ ref, accessibilityLabel, style }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadCanvas | null>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const drawing = new SignaturePadCanvas(element);
    pad.current = drawing;
    // An observer also reports once when observing starts, which gives the canvas its first size.
    const observer = new ResizeObserver(() => fitToBox(element, drawing));
    observer.observe(element);
    return () => {
      observer.disconnect();
      drawing.off();
      pad.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    async read() {
      const drawing = pad.current;
      // A blank canvas would still encode as a valid PNG, so emptiness is tested before encoding.
      if (!drawing || drawing.isEmpty()) return null;
      return base64OfPngDataUrl(drawing.toDataURL('image/png'));
    },
    clear: () => pad.current?.clear(),
  }));

  return (
    <View style={style}>
      <canvas ref={canvas} role="img" aria-label={accessibilityLabel} style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }} />
    </View>
  );
} satisfies SignaturePadModule['SignaturePad'];
