import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { QrReaderView, type QrCodeRead, type QrReaderHandle } from '../../platform/camera';
import { logError } from '../../services/analytics/logError';
import { throttle } from '../../services/helpers/throttle';
import { QRScannerRectView, type QRScannerRectSettings } from './QRScannerRectView';

export interface QRScannerCameraViewProps extends QRScannerRectSettings {
  /** Receives a read at most once per `scanInterval`. */
  onScanResult: (result: QrCodeRead) => void;
  /** Milliseconds; 2000 by default. */
  scanInterval?: number;
  torchOn?: boolean;
  /** The front camera instead of the back one. */
  userFront?: boolean;
  /** Laid over the top edge. */
  renderHeaderView?: () => ReactNode;
  /** Laid over the bottom edge. */
  renderFooterView?: () => ReactNode;
}

function changePreview(change: () => Promise<void>): void {
  change().catch((error: unknown) => void logError(error));
}

/** The camera with the scanner overlay; the camera reads every frame, the caller gets one read per interval. */
export function QRScannerCameraView({
  onScanResult,
  scanInterval = 2000,
  torchOn = false,
  userFront = false,
  renderHeaderView,
  renderFooterView,
  ...overlay
}: QRScannerCameraViewProps) {
  // Kept after the reader detaches, so removing the view can still pause its preview.
  const reader = useRef<QrReaderHandle | null>(null);
  const keepReader = useCallback((handle: QrReaderHandle | null) => {
    if (handle) reader.current = handle;
  }, []);
  const latestOnScanResult = useRef(onScanResult);
  useEffect(() => {
    latestOnScanResult.current = onScanResult;
  }, [onScanResult]);

  // The first read passes at once; later ones within the interval are dropped, never delivered late.
  const onRead = useMemo(
    () => throttle((read: QrCodeRead) => latestOnScanResult.current(read), scanInterval, { leading: true, trailing: false }),
    [scanInterval],
  );
  useEffect(() => () => onRead.cancel(), [onRead]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const handle = reader.current;
      if (!handle) return;
      if (state === 'active') changePreview(() => handle.resumePreview());
      else if (state === 'background') changePreview(() => handle.pausePreview());
    });
    return () => {
      subscription.remove();
      const handle = reader.current;
      if (handle) changePreview(() => handle.pausePreview());
    };
  }, []);

  return (
    <View style={styles.fill}>
      <QrReaderView ref={keepReader} onRead={onRead} facing={userFront ? 'front' : 'back'} torch={torchOn} style={StyleSheet.absoluteFill} />
      <QRScannerRectView {...overlay} />
      {renderHeaderView ? <View style={styles.header}>{renderHeaderView()}</View> : null}
      {renderFooterView ? <View style={styles.footer}>{renderFooterView()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
