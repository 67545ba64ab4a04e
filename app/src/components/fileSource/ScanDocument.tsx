/*
 * Collects camera shots as pages and writes them into one PDF on save. A new shot sits in `review`
 * first: keeping it appends it to the pages, dropping it discards it, and both bring the shutter
 * back. The bottom bar follows from that state and offers saving only with no review open and at
 * least one page kept. The pages live in this component alone, so unmounting it loses them.
 */
import { useState } from 'react';

import type { CapturedPicture } from '../../platform/camera';
import { t } from '../../resources/i18n';
import { createPdf } from '../../services/files/createPdf';
import { CameraButton } from './CameraButton';
import { CameraFrame } from './CameraFrame';
import { useCameraShot } from './useCameraShot';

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
  const { review, setReview, takePicture, exclusive, frameProps } = useCameraShot(1);
  const [pages, setPages] = useState<CapturedPicture[]>([]);

  const keepPage = () => {
    if (!review) return;
    // Appending keeps the pages in the order they were kept, which is their order in the PDF.
    setPages((kept) => [...kept, review]);
    setReview(null);
  };

  // A failed save keeps the pages, so the user can try again.
  const save = () =>
    exclusive(async () => {
      const fileCopyUri = await createPdf(pages.map(({ uri }) => ({ uri })));
      // Runs inside the exclusive step, so an error thrown by `onSave` is logged as well.
      onSave({ name: `${Date.now()}.pdf`, fileCopyUri, type: 'application/pdf' });
    });

  return (
    <CameraFrame
      title={t('scanDocument')}
      onClose={onClose}
      {...frameProps}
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
