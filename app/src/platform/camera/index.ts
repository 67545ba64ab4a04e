// The device camera: a live preview that takes still pictures, one that reads QR codes, and the camera permission.
import {
  CameraPreview as chosenPreview,
  overlayAnimatesNatively as chosenOverlayAnimation,
  QrReaderView as chosenQrReader,
  useCameraPermission as chosenPermission,
} from './cameraImpl';
import type { Camera } from './types';

export type {
  Camera,
  CameraPermission,
  CameraPreviewHandle,
  CameraFacing,
  CameraPreviewProps,
  CapturedPicture,
  FlashMode,
  QrCodeRead,
  QrReaderHandle,
  QrReaderProps,
  TakePictureOptions,
} from './types';

// The platform's implementation, seen through the contract alone.
export const CameraPreview: Camera['CameraPreview'] = chosenPreview;
export const useCameraPermission: Camera['useCameraPermission'] = chosenPermission;
export const QrReaderView: Camera['QrReaderView'] = chosenQrReader;
export const overlayAnimatesNatively: Camera['overlayAnimatesNatively'] = chosenOverlayAnimation;
