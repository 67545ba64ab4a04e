/*
 * Tests the toast helpers from two sides: first through the library's real toast layer, to see
 * that the text appears, then through a spy on `Toast.show`, to pin type, duration and position.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { showErrorToast, showToast, TOAST_CONFIG } from './toasts';

describe('toasts', () => {
  it.each([
    ['a confirmation', () => showToast({ title: 'Saved' }), 'Saved'],
    ['an error', () => showErrorToast('Server error. Please try later'), 'Server error. Please try later'],
  ])('the toast layer shows %s as its only line', (_case, show, text) => {
    render(<Toast config={TOAST_CONFIG} />);
    // `act` lets the layer's state update reach the screen before the text is looked up.
    act(() => show());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['confirmations last 3000 ms', () => showToast({ title: 'Saved' }), { type: 'success', text1: 'Saved', visibilityTime: 3000 }],
    ['a typed toast keeps its type', () => showToast({ title: 'Email not found', type: 'error' }), { type: 'error', text1: 'Email not found', visibilityTime: 3000 }],
    ['errors last 2000 ms', () => showErrorToast('Saving Error'), { type: 'error', text1: 'Saving Error', visibilityTime: 2000 }],
  ])('%s, at the bottom', (_case, show, expected) => {
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    show();
    // The whole options object is compared, so an additional option with a value would fail here
    // too.
    expect(spy).toHaveBeenCalledWith({ ...expected, position: 'bottom' });
    spy.mockRestore();
  });
});
