/*
 * Shows a camera that scans for QR codes only and passes the text of each read to onRead. The
 * parent pauses and resumes the preview through the ref handle.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { QrReaderProps } from './types';

/**
 * Kept outside the component so each render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** expo-camera reading QR codes; it hands on every read, the caller decides how many it takes. */
export function QrCameraView({ ref, onRead, facing = 'back', torch = false, style }: QrReaderProps) {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      async pausePreview() {
        // With no camera mounted, the optional call does nothing and the promise still resolves.
        await camera.current?.pausePreview();
      },
      async resumePreview() {
        await camera.current?.resumePreview();
      },
    }),
    [],
  );

  return (
    <CameraView
      ref={camera}
      style={[styles.fill, style]}
      facing={facing}
      enableTorch={torch}
      mute
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }: BarcodeScanningResult) => onRead({ data })}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
