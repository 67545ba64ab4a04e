import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { files } from '../files';
import type { TakeFromView } from './BackCameraView';
import type { Camera, CameraPermission, CameraPreviewProps } from './types';

// expo-camera loads when a camera is first needed, not with the sign-in page.
const loadCamera = () => import('./cameraOnFirstUse');
const BackCamera = lazy(async () => ({ default: (await loadCamera()).BackCameraView }));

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
