/*
 * Drives the camera view against a fake camera and fake crash reporting. The tests feed codes in
 * with showCode, then read the delivered results, the reader's settings and the recorded preview
 * changes. App-state changes are played by calling the listener the view registered. The fakes are
 * shared by all tests here, so each one begins with a reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { camera } from '../../platform/camera/fake';
import { crashReporting } from '../../platform/crashReporting/fake';
import { resetFakes } from '../../platform/testing/resetFakes';
import { QRScannerCameraView } from './QRScannerCameraView';

beforeEach(() => {
  resetFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Done here rather than in the test, so that a failing assertion cannot leave the fake clock on
// for the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app-state listener the view registered last (the preset's AppState records them). */
function appStateListener(): (state: AppStateStatus) => void {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  // With no calls recorded the index is -1, which yields undefined and leads to the error below.
  const listener = calls[calls.length - 1]?.[1];
  if (!listener) throw new Error('No app-state listener registered');
  return listener;
}

describe('QRScannerCameraView', () => {
  it('passes the first read at once and then one per interval of a code held steadily, none late', () => {
    // Switched on before the start time is read and the view rendered, so Date.now and the
    // throttle run on the same clock.
    jest.useFakeTimers();
    const start = Date.now();
    const results: { at: number; data: string }[] = [];
    render(<QRScannerCameraView onScanResult={({ data }) => results.push({ at: Date.now() - start, data })} />);

    // The camera reads the badge every 100 ms for 5 s.
    for (let at = 0; at <= 5000; at += 100) {
      act(() => camera.showCode(`frame-${at}`));
      act(() => jest.advanceTimersByTime(100));
    }
    // A trailing call for the reads dropped after 4000 would arrive at 6000 ms, within this extra
    // stretch, and would add a fourth result.
    act(() => jest.advanceTimersByTime(5000));

    expect(results).toEqual([
      { at: 0, data: 'frame-0' },
      { at: 2000, data: 'frame-2000' },
      { at: 4000, data: 'frame-4000' },
    ]);
  });

  it('uses the front camera and the torch when asked, the back camera without light by default', () => {
    const { rerender } = render(<QRScannerCameraView onScanResult={() => undefined} />);
    expect(camera.reader()).toEqual({ facing: 'back', torch: false });
    rerender(<QRScannerCameraView onScanResult={() => undefined} userFront torchOn />);
    expect(camera.reader()).toEqual({ facing: 'front', torch: true });
  });

  it('lays the header and footer views over the camera', () => {
    render(
      <QRScannerCameraView onScanResult={() => undefined} renderHeaderView={() => <Text>Top</Text>} renderFooterView={() => <Text>Bottom</Text>} />,
    );
    expect(screen.getByTestId('qr-reader')).toBeOnTheScreen();
    expect(screen.getByText('Top')).toBeOnTheScreen();
    expect(screen.getByText('Bottom')).toBeOnTheScreen();
  });

  it('pauses the preview in the background, resumes it on return, and pauses it when removed', async () => {
    const { unmount } = render(<QRScannerCameraView onScanResult={() => undefined} />);
    const changeTo = appStateListener();

    // The async act lets the preview promise settle before the next step.
    await act(async () => changeTo('background'));
    await act(async () => changeTo('active'));
    expect(camera.previewChanges).toEqual(['pause', 'resume']);

    // The failed pause is still recorded, so the final list holds it as well as the pause made on
    // removal.
    camera.failNextPreviewChange(new Error('preview gone'));
    await act(async () => changeTo('background'));
    expect(crashReporting.errors.map((error) => error.message)).toEqual(['preview gone']);

    unmount();
    await act(async () => undefined);
    expect(camera.previewChanges).toEqual(['pause', 'resume', 'pause', 'pause']);
  });
});
