import { useRef, useState } from 'react';

import type { CameraPreviewHandle, CapturedPicture, FlashMode } from '../../platform/camera';
import { t } from '../../resources/i18n';
import { logError } from '../../services/analytics/logError';
import { CameraButton } from './CameraButton';
import { CameraFrame } from './CameraFrame';

export interface TakePhotoProps {
  onSave: (photo: CapturedPicture) => void;
  onClose: () => void;
}

/** The photo camera: one shot at half quality, reviewed, then handed over. */
export function TakePhoto({ onSave, onClose }: TakePhotoProps) {
  const camera = useRef<CameraPreviewHandle>(null);
  const [review, setReview] = useState<CapturedPicture | null>(null);
  const [flash, setFlash] = useState<FlashMode>('off');
  const busy = useRef(false);

  const takePicture = async () => {
    if (busy.current || !camera.current) return;
    busy.current = true;
    try {
      setReview(await camera.current.takePicture({ quality: 0.5 }));
    } catch (error) {
      void logError(error);
    } finally {
      busy.current = false;
    }
  };

  return (
    <CameraFrame
      title={t('takePhoto')}
      onClose={onClose}
      flash={flash}
      onToggleFlash={() => setFlash((mode) => (mode === 'on' ? 'off' : 'on'))}
      cameraRef={camera}
      reviewUri={review?.previewUri ?? null}
      left={review ? <CameraButton icon="CLOSE" label="Drop picture" onPress={() => setReview(null)} /> : null}
      center={review ? null : <CameraButton icon="CAMERA_BUTTON" label="Take picture" onPress={() => void takePicture()} isShutter />}
      right={review ? <CameraButton icon="SAVE" label="Save photo" onPress={() => onSave(review)} isAccent /> : null}
    />
  );
}
