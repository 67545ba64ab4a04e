/*
 * Takes a picture, shows it for review and passes it to `onSave` once confirmed. The shared hook
 * holds the shot, the frame draws it, and the bottom bar swaps the shutter for drop and save while
 * a review is open. Saving does not clear the review or close the camera; that is up to the owner.
 */
import type { CapturedPicture } from '../../platform/camera';
import { t } from '../../resources/i18n';
import { CameraButton } from './CameraButton';
import { CameraFrame } from './CameraFrame';
import { useCameraShot } from './useCameraShot';

export interface TakePhotoProps {
  onSave: (photo: CapturedPicture) => void;
  onClose: () => void;
}

/** The photo camera: one shot at half quality, reviewed, then handed over. */
export function TakePhoto({ onSave, onClose }: TakePhotoProps) {
  const { review, setReview, takePicture, frameProps } = useCameraShot(0.5);

  return (
    <CameraFrame
      title={t('takePhoto')}
      onClose={onClose}
      {...frameProps}
      left={review ? <CameraButton icon="CLOSE" label="Drop picture" onPress={() => setReview(null)} /> : null}
      center={review ? null : <CameraButton icon="CAMERA_BUTTON" label="Take picture" onPress={() => void takePicture()} isShutter />}
      right={review ? <CameraButton icon="SAVE" label="Save photo" onPress={() => onSave(review)} isAccent /> : null}
    />
  );
}
