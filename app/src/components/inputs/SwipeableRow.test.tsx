/*
 * Tests how a `SwipeableRow` is opened, confirmed, cancelled, retried and closed again, with fakes
 * for the device and crash reporting. Nearly every test follows the same path: render the row,
 * reach its delete button by a swipe or directly, then answer the confirmation. Timers are faked,
 * so the swipe animation and the automatic closing move only when a test advances them. The fakes
 * are reset before each test, so device settings must be made inside the test and before it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { State, type PanGestureHandler } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { crashReporting as fakeCrashReporting } from '../../platform/crashReporting/fake';
import { deviceInfo as fakeDevice } from '../../platform/device/fake';
import { resetFakes } from '../../platform/testing/resetFakes';
import { initTexts } from '../../resources/i18n';
import { deferred } from '../../services/testing/deferred';
import Toast from 'react-native-toast-message';

import { TOAST_CONFIG } from '../../services/helpers/toasts';
import { SwipeableRow } from './SwipeableRow';

const NAME = 'Delete Report 7';
const READ_ONLY = 'Your access is Read-Only: an Admin of your office can change it in Settings, Employee Information.';
/**
 * The two widths give the row its open distance: the action's left edge is reported at 300 - 80 =
 * 220, leaving 80 to uncover.
 */
const ROW_WIDTH = 300;
const ACTION_WIDTH = 80;

function renderRow(onDelete: () => Promise<void>, autoCloseMs = 1000) {
  return render(
    <SwipeableRow testID="row" onDelete={onDelete} confirmTitle="Delete this report?" autoCloseMs={autoCloseMs} deleteLabel={NAME}>
      <Text>Report 7</Text>
    </SwipeableRow>,
  );
}

/**
 * Searches by role, which skips hidden elements, so it gives null while the action is marked
 * `aria-hidden` behind a closed row. The tests use it to tell open from closed.
 */
const deleteButton = () => screen.queryByRole('button', { name: NAME });
const confirmation = () => screen.queryByText('Delete this report?');

function layout(x: number, width: number) {
  return { nativeEvent: { layout: { x, y: 0, width, height: 60 } } };
}

/** Swipes the row open and runs its animation until it has opened; the red action is then reachable. */
function swipeOpen() {
  const row = screen.getByTestId('row');
  // Jest lays nothing out: the row reports its width, and its action's edge where a device would put it.
  fireEvent(row, 'layout', layout(0, ROW_WIDTH));
  // Finds the first host element inside the row, other than the row itself, that listens for its
  // layout. It is searched for by shape because it has no test id.
  const [actionEdge] = row.findAll((node) => node !== row && typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  // Stops with a clear message when the row has no swipe action, for example when `canDelete` is
  // false.
  if (!actionEdge) throw new Error('the row draws no action');
  // Only the x position matters here, so the width is left at 0.
  fireEvent(actionEdge, 'layout', layout(ROW_WIDTH - ACTION_WIDTH, 0));
  // Plays a whole left swipe: it ends at -160, twice the action's width, well past the point where
  // the row stays open.
  fireGestureHandler<PanGestureHandler>(row, [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -40 },
    { state: State.END, translationX: -2 * ACTION_WIDTH },
  ]);
  // Steps timer by timer and stops as soon as the button is reachable, because further steps would
  // run into the automatic closing. The limit of 200 keeps a row that never opens from looping
  // forever; the expectation below then fails.
  for (let frame = 0; frame < 200 && deleteButton() === null; frame++) act(() => jest.advanceTimersToNextTimer());
  expect(deleteButton()).toBeOnTheScreen();
}

// Loads the texts first, since the tests look up buttons by their translated labels, such as "Yes,
// delete".
beforeAll(() => initTexts());

describe('SwipeableRow', () => {
  beforeEach(() => {
    resetFakes();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps its delete action out of reach while closed on a phone without a screen reader', () => {
    renderRow(jest.fn());
    expect(screen.getByText('Report 7')).toBeOnTheScreen();
    expect(deleteButton()).toBeNull();
  });

  it.each([
    ['a swipe on a phone', false, false],
    ['the visible button on a wide window', true, false],
    ['the visible button while a screen reader runs', false, true],
  ])('reached by %s, confirming deletes once however often it is pressed', async (_case, tablet, screenReader) => {
    // Set before the render, because the row reads the device class while rendering.
    fakeDevice.setTablet(tablet);
    // The preset's own mock, answered once: this row's mount asks once.
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(screenReader);
    // Keeps the delete pending until the test resolves it, so the second press below arrives while
    // the first is still running.
    const { promise, resolve } = deferred<void>();
    const onDelete = jest.fn(() => promise);
    renderRow(onDelete);
    // Lets the screen reader's answer arrive; without this the third case would look for a button
    // not yet drawn.
    await act(async () => {});
    // The other two cases already show a button at the row's end and need no swipe.
    if (!tablet && !screenReader) swipeOpen();

    fireEvent.press(screen.getByRole('button', { name: NAME }));
    expect(confirmation()).toBeOnTheScreen();
    const ok = screen.getByRole('button', { name: 'Yes, delete' });
    fireEvent.press(ok);
    fireEvent.press(ok);
    // Resolved inside `act`, so the closing of the confirmation is rendered before the checks.
    await act(async () => resolve());

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(confirmation()).toBeNull();
  });

  it('cancelling keeps the row, deletes nothing and closes the row', () => {
    const onDelete = jest.fn(() => Promise.resolve());
    renderRow(onDelete);
    swipeOpen();

    fireEvent.press(screen.getByRole('button', { name: NAME }));
    fireEvent.press(screen.getByRole('button', { name: 'No, cancel' }));

    expect(onDelete).not.toHaveBeenCalled();
    expect(confirmation()).toBeNull();
    expect(screen.getByText('Report 7')).toBeOnTheScreen();
    // No timers are advanced after the cancel: the row counts as closed when its closing starts,
    // not when the animation ends.
    expect(deleteButton()).toBeNull();
  });

  // Both failures are errors with a text: one holds JSON whose message is shown as it is, the
  // other is plain text and gives the general message.
  it.each([
    ['a refusal, in the server\'s words', JSON.stringify({ status: 403, message: READ_ONLY }), READ_ONLY],
    ['any other failure', 'socket hang up', 'Server error. Please try later'],
  ])('a failing delete keeps the row and its confirmation, says why (%s) and may be tried again', async (_case, text, shown) => {
    // Silences the log output of the expected failure; `restoreAllMocks` puts it back after the
    // test.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error(text);
    // Rejects on each call, so the second try fails too and the confirmation stays until it is
    // cancelled.
    const onDelete = jest.fn(() => Promise.reject(failure));
    render(
      <>
        <SwipeableRow testID="row" onDelete={onDelete} confirmTitle="Delete this report?" autoCloseMs={1000} deleteLabel={NAME}>
          <Text>Report 7</Text>
        </SwipeableRow>
        <Toast config={TOAST_CONFIG} />
      </>,
    );
    swipeOpen();

    fireEvent.press(screen.getByRole('button', { name: NAME }));
    // The async `act` waits for the rejection to be handled, so the toast is on screen when it is
    // checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' })));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(fakeCrashReporting.errors).toEqual([failure]);
    expect(confirmation()).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Report 7')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' })));
    expect(onDelete).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'No, cancel' }));
    expect(confirmation()).toBeNull();
    expect(screen.getByText('Report 7')).toBeOnTheScreen();
  });

  it('offers no way to delete where the privilege does not allow it', () => {
    // On a tablet the button would otherwise be visible without a swipe, so its absence here comes
    // from `canDelete` alone.
    fakeDevice.setTablet(true);
    render(
      <SwipeableRow testID="row" onDelete={jest.fn()} canDelete={false} confirmTitle="Delete this report?" autoCloseMs={1000} deleteLabel={NAME}>
        <Text>Report 7</Text>
      </SwipeableRow>,
    );
    expect(screen.getByText('Report 7')).toBeOnTheScreen();
    expect(deleteButton()).toBeNull();
  });

  it.each([1000, 3000])('an opened row closes by itself after %i ms, not before', (autoCloseMs) => {
    renderRow(jest.fn(), autoCloseMs);
    swipeOpen();

    // `swipeOpen` returns the moment the row opens, so the full time is still ahead: with 1000,
    // the row is open after 999 ms and closed one millisecond later.
    act(() => jest.advanceTimersByTime(autoCloseMs - 1));
    expect(deleteButton()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(deleteButton()).toBeNull();
  });

  it('unmounting an opened row clears its closing timer', () => {
    // Spied on before the render but after the fake timers are installed, so the spies wrap the
    // functions the row will call.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    const { unmount } = renderRow(jest.fn(), 3000);
    swipeOpen();
    // Picks out the closing timer by its delay of 3000; the same index in the spy's results then
    // holds the handle that was returned.
    const call = setTimer.mock.calls.findIndex(([, ms]) => ms === 3000);
    // A missing timer gives -1, and the handle looked up below would be undefined, so this fails
    // first.
    expect(call).toBeGreaterThanOrEqual(0);

    unmount();
    expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[call]?.value);
  });
});
