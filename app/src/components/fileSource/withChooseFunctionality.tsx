import { useCallback, useState, type ComponentType } from 'react';

import type { CapturedPicture } from '../../platform/camera';
import { logAppEvent } from '../../services/analytics/logAppEvent';
import { ChooseAddFileMethodDialog } from './ChooseAddFileMethodDialog';
import type { ChosenFile } from './ChosenFile';
import { ScanDocument, type ScanResult } from './ScanDocument';
import { TakePhoto } from './TakePhoto';

export interface ChooseFunctionalityProps {
  chosenItem: ChosenFile | null;
  onChooseMethod: () => void;
  /** Clears the item; a scan reopens the scanner (no pages), a photo the camera. */
  onBack: () => void;
  onResetChooseItem: () => void;
}

type Overlay = 'chooser' | 'scanner' | 'camera' | null;

/**
 * Adds the file-source chooser to a view that adds documents: the view opens it and gets the
 * chosen file. `eventPrefix` names the area in usage events ("sds", "comp").
 */
export function withChooseFunctionality<P extends ChooseFunctionalityProps>(
  eventPrefix: string,
  showLinkOption: boolean,
  WrappedView: ComponentType<P>,
): ComponentType<Omit<P, keyof ChooseFunctionalityProps>> {
  function WithChooseFunctionality(props: Omit<P, keyof ChooseFunctionalityProps>) {
    const [chosenItem, setChosenItem] = useState<ChosenFile | null>(null);
    // One overlay at a time; each mounts fresh when opened, so closing discards what it held.
    const [overlay, setOverlay] = useState<Overlay>(null);

    const close = useCallback(() => setOverlay(null), []);

    const choose = (file: ChosenFile) => {
      setChosenItem(file);
      setOverlay(null);
    };

    const onScan = () => {
      setOverlay('scanner');
      void logAppEvent(`${eventPrefix}__scan_documents__click`);
    };

    const onScanSaved = ({ name, fileCopyUri }: ScanResult) =>
      choose({ type: 'scan', name, filename: name, filepath: fileCopyUri, filetype: 'application/pdf' });

    const onPhotoSaved = ({ uri }: CapturedPicture) => {
      const name = `${Date.now()}.jpg`;
      choose({ type: 'photo', name, filename: name, filepath: uri, filetype: 'image/jpeg' });
    };

    const onBack = () => {
      const previous = chosenItem;
      setChosenItem(null);
      if (previous?.type === 'scan') setOverlay('scanner');
      else if (previous?.type === 'photo') setOverlay('camera');
    };

    const given: ChooseFunctionalityProps = {
      chosenItem,
      onChooseMethod: () => setOverlay('chooser'),
      onBack,
      onResetChooseItem: () => setChosenItem(null),
    };
    // P is the wrapped view's props: what it was given plus what this wrapper gives.
    const viewProps = { ...props, ...given } as P;

    return (
      <>
        <WrappedView {...viewProps} />
        {overlay === 'chooser' ? (
          <ChooseAddFileMethodDialog
            onPress={choose}
            onScan={onScan}
            onTakePhoto={() => setOverlay('camera')}
            showLinkOption={showLinkOption}
            onClose={close}
          />
        ) : null}
        {overlay === 'scanner' ? <ScanDocument onSave={onScanSaved} onClose={close} /> : null}
        {overlay === 'camera' ? <TakePhoto onSave={onPhotoSaved} onClose={close} /> : null}
      </>
    );
  }
  WithChooseFunctionality.displayName = `withChooseFunctionality(${WrappedView.displayName ?? WrappedView.name})`;
  return WithChooseFunctionality;
}
