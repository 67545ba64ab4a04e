import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useImperativeHandle, useRef } from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';

import type { CameraPermission, CameraPreviewProps } from './index';
import { useReadySignal } from './readySignal';

// Android shows these when it asks again after a refusal.
const ANDROID_CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

export function CameraPreview({ ref, flash = 'off', torch = false, style }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const ready = useReadySignal();

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality }) {
        await ready.promise;
        const view = camera.current;
        if (!view) throw new Error('The camera is no longer on screen');
        const picture = await view.takePictureAsync({ quality, base64: false });
        // Already a file:// path in the app's cache.
        return { uri: picture.uri, previewUri: picture.uri };
      },
    }),
    [ready],
  );

  return (
    <CameraView
      ref={camera}
      style={[styles.fill, style]}
      facing="back"
      mode="picture"
      flash={flash}
      enableTorch={torch}
      onCameraReady={ready.resolve}
      onMountError={(event) => ready.reject(new Error(event.message))}
    />
  );
}

export function useCameraPermission(): CameraPermission {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const request = useCallback(async () => {
    if (Platform.OS === 'android') {
      // expo-camera's own request cannot carry a rationale; ask through the system, then refresh its state.
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, ANDROID_CAMERA_RATIONALE);
      await getPermission();
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await requestPermission()).granted;
  }, [getPermission, requestPermission]);
  return { granted: permission ? permission.granted : null, request };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
