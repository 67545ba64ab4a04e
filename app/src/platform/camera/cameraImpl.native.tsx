/*
 * Supplies the native camera: the preview and QR reader wrap the shared expo-camera views, and the
 * permission hook adds an Android-specific request. For a shot, BackCameraView waits until the
 * camera is ready, then calls take, which returns the picture file's address.
 */
import { useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { BackCameraView, type TakeFromView } from './BackCameraView';
import { QrCameraView } from './QrCameraView';
import type { Camera, CameraPermission, CameraPreviewProps, QrReaderProps } from './types';

// Android shows these when it asks again after a refusal.
const ANDROID_CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

/**
 * Defined once at module level, so BackCameraView does not rebuild its ref handle on each render
 * because of a new function.
 */
const take: TakeFromView = async (view, { quality }) => {
  const picture = await view().takePictureAsync({ quality, base64: false });
  // Already a file:// path in the app's cache.
  return { uri: picture.uri, previewUri: picture.uri };
};

export const CameraPreview = function CameraPreview(props: CameraPreviewProps) {
  return <BackCameraView {...props} take={take} />;
} satisfies Camera['CameraPreview'];

export const useCameraPermission = function useCameraPermission(): CameraPermission {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const request = useCallback(async () => {
    if (Platform.OS === 'android') {
      // expo-camera's own request cannot carry a rationale; ask through the system, then refresh its state.
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, ANDROID_CAMERA_RATIONALE);
      // The system request bypasses the hook, so without this re-read granted would keep its old
      // value after the user answers.
      await getPermission();
      // Any answer other than GRANTED, including "never ask again", counts as false.
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await requestPermission()).granted;
  }, [getPermission, requestPermission]);
  // null means the permission has not been read yet, which callers must keep apart from false, a
  // known lack of permission.
  return { granted: permission ? permission.granted : null, request };
} satisfies Camera['useCameraPermission'];

export const QrReaderView = function QrReaderView(props: QrReaderProps) {
  return <QrCameraView {...props} />;
} satisfies Camera['QrReaderView'];

export const overlayAnimatesNatively = true satisfies Camera['overlayAnimatesNatively'];
