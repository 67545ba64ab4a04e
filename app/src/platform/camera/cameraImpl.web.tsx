import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { files } from '../files';
import type { TakeFromView } from './BackCameraView';
import type { Camera, CameraPermission, CameraPreviewProps, QrReaderProps } from './types';

// expo-camera loads when a camera is first needed, not with the sign-in page.
const loadCamera = () => import('./cameraOnFirstUse');
const BackCamera = lazy(async () => ({ default: (await loadCamera()).BackCameraView }));

// Without the browser's own BarcodeDetector, expo-camera reads codes through the barcode-detector
// ponyfill, whose ZXing wasm would come from a CDN; the web build serves it from its own origin.
const ZXING_WASM_PATH = '/zxing_reader.wasm';

async function loadQrReader() {
  if (!('BarcodeDetector' in globalThis)) {
    // The same module expo-camera imports, so it is one chunk and holds the overrides it reads.
    const { prepareZXingModule } = await import('barcode-detector');
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path) },
      fireImmediately: false,
    });
  }
  return { default: (await loadCamera()).QrCameraView };
}
const QrCamera = lazy(loadQrReader);

// The stream is ready before the video has a frame to draw (readyState 4); until then expo-camera
// refuses the shot with this code, so the shot is tried again for a while.
const NOT_READY = 'ERR_CAMERA_NOT_READY';
const RETRY_MS = 100;
const MAX_WAIT_MS = 10_000;

let pictureCount = 0;

function isNotReady(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === NOT_READY;
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const take: TakeFromView = async (view, { quality }) => {
  const startedAt = Date.now();
  for (;;) {
    try {
      // A data URL on the web; JPEG so the PDF writer can embed it.
      const picture = await view().takePictureAsync({ quality, base64: false, imageType: 'jpg' });
      pictureCount += 1;
      // Kept in the app's own store, so the picture is a file like on native.
      const uri = files.join(files.temporaryDir(), `camera-${Date.now()}-${pictureCount}.jpg`);
      await files.writeBytes(uri, dataUrlBytes(picture.uri));
      return { uri, previewUri: picture.uri };
    } catch (error) {
      if (!isNotReady(error) || Date.now() - startedAt > MAX_WAIT_MS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
};

export const CameraPreview = function CameraPreview(props: CameraPreviewProps) {
  return (
    <Suspense fallback={<ActivityIndicator style={props.style} />}>
      <BackCamera {...props} take={take} />
    </Suspense>
  );
} satisfies Camera['CameraPreview'];

export const QrReaderView = function QrReaderView(props: QrReaderProps) {
  return (
    <Suspense fallback={<ActivityIndicator style={props.style} />}>
      <QrCamera {...props} />
    </Suspense>
  );
} satisfies Camera['QrReaderView'];

// react-native-web has no native driver and warns when asked for one.
export const overlayAnimatesNatively = false satisfies Camera['overlayAnimatesNatively'];

/** expo-camera's permission hook, with the module loaded on first use. */
export const useCameraPermission = function useCameraPermission(): CameraPermission {
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    loadCamera()
      .then(({ Camera }) => Camera.getCameraPermissionsAsync())
      .then((answer) => current && setGranted(answer.granted))
      .catch(() => current && setGranted(false));
    return () => {
      current = false;
    };
  }, []);
  const request = useCallback(async () => {
    const { Camera } = await loadCamera();
    const answer = await Camera.requestCameraPermissionsAsync();
    setGranted(answer.granted);
    return answer.granted;
  }, []);
  return { granted, request };
} satisfies Camera['useCameraPermission'];
