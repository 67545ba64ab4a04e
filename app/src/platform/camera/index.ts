// The device camera: a live preview that takes still pictures, and the camera permission.
import { CameraPreview as chosenPreview, useCameraPermission as chosenPermission } from './cameraImpl';
import type { Camera } from './types';

export type {
  Camera,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
  CapturedPicture,
  FlashMode,
  TakePictureOptions,
} from './types';

// The platform's implementation, seen through the contract alone.
export const CameraPreview: Camera['CameraPreview'] = chosenPreview;
export const useCameraPermission: Camera['useCameraPermission'] = chosenPermission;
