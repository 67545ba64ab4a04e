import { useRef, useState } from 'react';

import type { CameraPreviewHandle, CapturedPicture, FlashMode } from '../../platform/camera';
import { logError } from '../../services/analytics/logError';
import type { CameraFrameProps } from './CameraFrame';

export interface CameraShot {
  /** The last shot, shown over the live view until it is kept or dropped. */
  review: CapturedPicture | null;
  setReview: (picture: CapturedPicture | null) => void;
  takePicture: () => Promise<void>;
  /** Runs one step that must not overlap a shot or another step; a failure is logged. */
  exclusive: (step: () => Promise<void>) => Promise<void>;
  /** What CameraFrame needs of the shot: flash, the preview's handle and the review. */
  frameProps: Pick<CameraFrameProps, 'flash' | 'onToggleFlash' | 'cameraRef' | 'reviewUri'>;
}

/** The shot-and-review state of a full-screen camera. */
export function useCameraShot(quality: number): CameraShot {
  const camera = useRef<CameraPreviewHandle>(null);
  const [review, setReview] = useState<CapturedPicture | null>(null);
  const [flash, setFlash] = useState<FlashMode>('off');
  // A shot or a save under way ignores further presses.
  const busy = useRef(false);

  const exclusive = async (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } catch (error) {
      void logError(error);
    } finally {
      busy.current = false;
    }
  };

  const takePicture = async () => {
    const preview = camera.current;
    if (!preview) return;
    await exclusive(async () => setReview(await preview.takePicture({ quality })));
  };

  return {
    review,
    setReview,
    takePicture,
    exclusive,
    frameProps: {
      flash,
      onToggleFlash: () => setFlash((mode) => (mode === 'on' ? 'off' : 'on')),
      cameraRef: camera,
      reviewUri: review?.previewUri ?? null,
    },
  };
}
