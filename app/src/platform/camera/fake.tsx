// Camera for tests: a plain view whose pictures are small JPEG files written into the files fake, and a
// QR reader that reads what the test holds before it.
import { useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { files as fakeFiles } from '../files/fake';
import type {
  Camera,
  CameraFacing,
  CameraPermission,
  CameraPreviewProps,
  CapturedPicture,
  FlashMode,
  QrReaderProps,
  TakePictureOptions,
} from './types';

// A real 2×2 grey JPEG, so the PDF writer can embed the fake pictures.
const TINY_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2MBERISGBUYLxoaL2NCOEJjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY//AABEIAAIAAgMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/ACgD/9k=';

export const FAKE_PICTURE_BYTES = Uint8Array.from(atob(TINY_JPEG_BASE64), (char) => char.charCodeAt(0));

export interface FakeCameraControls {
  /** Every picture taken, in order. */
  readonly pictures: CapturedPicture[];
  /** The options of every shot, in order. */
  readonly shots: TakePictureOptions[];
  /** The flash mode the preview on screen was last given. */
  flash(): FlashMode | undefined;
  /** The next shot fails with the error; later ones work again. */
  failNextPicture(error: Error): void;
  /** Whether the camera is allowed (at mount and as the answer to a request); allowed by default. */
  setPermission(granted: boolean): void;
  permissionRequests(): number;
  /** Every QR reader on screen reads this code once. */
  showCode(data: string): void;
  /** How many QR readers are on screen. */
  readersShown(): number;
  /** The facing and torch of the QR reader shown last. */
  reader(): { facing: CameraFacing; torch: boolean } | undefined;
  /** Every pause and resume of a reader's preview, in order. */
  readonly previewChanges: ('pause' | 'resume')[];
  /** The next pause or resume fails with the error. */
  failNextPreviewChange(error: Error): void;
  reset(): void;
}

const pictures: CapturedPicture[] = [];
const shots: TakePictureOptions[] = [];
let currentFlash: FlashMode | undefined;
let nextFailure: Error | null = null;
let permission = true;
let requests = 0;
const readers = new Set<(data: string) => void>();
let lastReader: { facing: CameraFacing; torch: boolean } | undefined;
const previewChanges: ('pause' | 'resume')[] = [];
let previewFailure: Error | null = null;

function changePreview(change: 'pause' | 'resume'): void {
  previewChanges.push(change);
  const failure = previewFailure;
  previewFailure = null;
  if (failure) throw failure;
}

export const camera = {
  pictures,
  shots,
  flash: () => currentFlash,
  failNextPicture(error) {
    nextFailure = error;
  },
  setPermission(granted) {
    permission = granted;
  },
  permissionRequests: () => requests,
  showCode(data) {
    for (const read of [...readers]) read(data);
  },
  readersShown: () => readers.size,
  reader: () => lastReader,
  previewChanges,
  failNextPreviewChange(error) {
    previewFailure = error;
  },
  reset() {
    readers.clear();
    lastReader = undefined;
    previewChanges.length = 0;
    previewFailure = null;
    pictures.length = 0;
    shots.length = 0;
    currentFlash = undefined;
    nextFailure = null;
    permission = true;
    requests = 0;
  },
} satisfies FakeCameraControls;

export const CameraPreview = function CameraPreview({ ref, flash = 'off', style }: CameraPreviewProps) {
  useEffect(() => {
    currentFlash = flash;
  }, [flash]);

  useImperativeHandle(ref, () => ({
    async takePicture(options) {
      shots.push(options);
      const failure = nextFailure;
      nextFailure = null;
      if (failure) throw failure;
      const uri = fakeFiles.join(fakeFiles.temporaryDir(), `Camera/picture-${pictures.length + 1}.jpg`);
      await fakeFiles.writeBytes(uri, FAKE_PICTURE_BYTES);
      const picture: CapturedPicture = { uri, previewUri: uri };
      pictures.push(picture);
      return picture;
    },
  }));

  return <View testID="camera-preview" style={style} />;
} satisfies Camera['CameraPreview'];

export const useCameraPermission = function useCameraPermission(): CameraPermission {
  const [granted, setGranted] = useState<boolean | null>(permission);
  const request = useCallback(async () => {
    requests += 1;
    setGranted(permission);
    return permission;
  }, []);
  return { granted, request };
} satisfies Camera['useCameraPermission'];

export const QrReaderView = function QrReaderView({ ref, onRead, facing = 'back', torch = false, style }: QrReaderProps) {
  useEffect(() => {
    lastReader = { facing, torch };
  }, [facing, torch]);

  useEffect(() => {
    const read = (data: string) => onRead({ data });
    readers.add(read);
    return () => {
      readers.delete(read);
    };
  }, [onRead]);

  useImperativeHandle(ref, () => ({
    async pausePreview() {
      changePreview('pause');
    },
    async resumePreview() {
      changePreview('resume');
    },
  }));

  return <View testID="qr-reader" style={style} />;
} satisfies Camera['QrReaderView'];

// Native, so the scan line does not redraw the test's tree every frame.
export const overlayAnimatesNatively = true satisfies Camera['overlayAnimatesNatively'];

export function reset(): void {
  camera.reset();
}
