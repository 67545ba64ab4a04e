// The device camera: the contract every implementation and the fake satisfy.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FlashMode = 'off' | 'on';

export interface CapturedPicture {
  /** The picture's file: a "file://" path of the files module (read, copy, upload, PDF pages). */
  uri: string;
  /** What an Image shows while the picture is under review. */
  previewUri: string;
}

export interface TakePictureOptions {
  /** 0 to 1 */
  quality: number;
}

export interface CameraPreviewHandle {
  /** Waits until the camera can deliver a frame, then takes one picture (no inline data). */
  takePicture(options: TakePictureOptions): Promise<CapturedPicture>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraPreviewHandle>;
  /** Flash on capture; off by default. */
  flash?: FlashMode;
  /** Keeps the light on while previewing. */
  torch?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface CameraPermission {
  /** null until the answer is known */
  granted: boolean | null;
  /** Asks the user where needed; yields whether the camera may be used. */
  request(): Promise<boolean>;
}

export type CameraFacing = 'back' | 'front';

/** One QR code the camera has read. */
export interface QrCodeRead {
  /** The code's text. */
  data: string;
}

export interface QrReaderHandle {
  /** Freezes the preview; does nothing once the view is gone. */
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

export interface QrReaderProps {
  ref?: Ref<QrReaderHandle>;
  /** Every read, as often as the platform reads the code in view. */
  onRead(read: QrCodeRead): void;
  /** The back camera by default. */
  facing?: CameraFacing;
  /** Keeps the light on while reading. */
  torch?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface Camera {
  /** The back camera's live preview; its handle takes the pictures. */
  CameraPreview(props: CameraPreviewProps): ReactNode;
  useCameraPermission(): CameraPermission;
  /** A live preview, without sound, that reads QR codes. */
  QrReaderView(props: QrReaderProps): ReactNode;
  /** Animations laid over the camera may run on the native driver. */
  overlayAnimatesNatively: boolean;
}
