import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraPreviewProps, CapturedPicture, TakePictureOptions } from './types';
import { useReadySignal } from './readySignal';

/** Takes one picture once the camera is ready; `view` gives the camera still on screen or throws. */
export type TakeFromView = (view: () => CameraView, options: TakePictureOptions) => Promise<CapturedPicture>;

export interface BackCameraViewProps extends CameraPreviewProps {
  take: TakeFromView;
}

/** expo-camera's back camera in picture mode, behind the preview handle; each platform says how a shot becomes a file. */
export function BackCameraView({ ref, flash = 'off', torch = false, style, take }: BackCameraViewProps) {
  const camera = useRef<CameraView>(null);
  const ready = useReadySignal();

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        await ready.promise;
        return take(() => {
          const view = camera.current;
          if (!view) throw new Error('The camera is no longer on screen');
          return view;
        }, options);
      },
    }),
    [ready, take],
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
