import { useRef, useState } from 'react';

import type { CameraPreviewHandle, CapturedPicture, FlashMode } from '../../platform/camera';
import { t } from '../../resources/i18n';
import { logError } from '../../services/analytics/logError';
import { createPdf } from '../../services/files/createPdf';
import { CameraButton } from './CameraButton';
import { CameraFrame } from './CameraFrame';

export interface ScanResult {
  name: string;
  /** The PDF's path */
  fileCopyUri: string;
  type: 'application/pdf';
}

export interface ScanDocumentProps {
  onSave: (result: ScanResult) => void;
  onClose: () => void;
}

/** The document scanner: pages are shot one by one, each reviewed, and saved as one PDF. */
export function ScanDocument({ onSave, onClose }: ScanDocumentProps) {
  const camera = useRef<CameraPreviewHandle>(null);
  const [pages, setPages] = useState<CapturedPicture[]>([]);
  const [review, setReview] = useState<CapturedPicture | null>(null);
  const [flash, setFlash] = useState<FlashMode>('off');
  // A shot or a save under way ignores further presses.
  const busy = useRef(false);

  const takePicture = async () => {
    if (busy.current || !camera.current) return;
    busy.current = true;
    try {
      setReview(await camera.current.takePicture({ quality: 1 }));
    } catch (error) {
      void logError(error);
    } finally {
      busy.current = false;
    }
  };

  const keepPage = () => {
    if (!review) return;
    setPages((kept) => [...kept, review]);
    setReview(null);
  };

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const fileCopyUri = await createPdf(pages.map(({ uri }) => ({ uri })));
      onSave({ name: `${Date.now()}.pdf`, fileCopyUri, type: 'application/pdf' });
    } catch (error) {
      // The pages stay, so the user can try again.
      void logError(error);
    } finally {
      busy.current = false;
    }
  };

  return (
    <CameraFrame
      title={t('scanDocument')}
      onClose={onClose}
      flash={flash}
      onToggleFlash={() => setFlash((mode) => (mode === 'on' ? 'off' : 'on'))}
      cameraRef={camera}
      reviewUri={review?.previewUri ?? null}
      left={review ? <CameraButton icon="CLOSE" label="Drop picture" onPress={() => setReview(null)} /> : null}
      center={review ? null : <CameraButton icon="CAMERA_BUTTON" label="Take picture" onPress={() => void takePicture()} isShutter />}
      right={
        review ? (
          <CameraButton icon="FORWARD" label="Keep page" onPress={keepPage} isAccent />
        ) : pages.length > 0 ? (
          <CameraButton icon="SAVE" label="Save scan" onPress={() => void save()} isAccent badge={pages.length} />
        ) : null
      }
    />
  );
}
