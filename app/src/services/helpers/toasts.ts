import { createElement } from 'react';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

const SUCCESS_VISIBILITY_MS = 3000;
const ERROR_VISIBILITY_MS = 2000;

// The library's looks (its leading colour per kind), but a message wraps onto as many lines as it
// needs (a refusal's reason is read in full) and the toast grows with it, never wider than the window
// (the library's 340 points scroll a 320 px page sideways). A toast waiting out of sight below the
// window is out of the tab order and hidden from screen readers.
function wrapping(leadingColor: string) {
  return ({ isVisible, ...props }: ToastConfigParams<unknown>) =>
    createElement(BaseToast, {
      ...props,
      text1NumberOfLines: 0,
      style: { borderLeftColor: leadingColor, height: 'auto', minHeight: 60, maxWidth: '92%', paddingVertical: 10 },
      touchableContainerProps: { focusable: isVisible, 'aria-hidden': !isVisible },
    });
}

/** Every toast layer takes these success, error and info looks. */
export const TOAST_CONFIG: ToastConfig = {
  success: wrapping('#69C779'),
  error: wrapping('#FE6301'),
  info: wrapping('#87CEFA'),
};

/** Shown by the toast layer drawn last. */
export function showToast({ title, type = 'success' }: { title: string; type?: ToastKind }): void {
  Toast.show({ type, text1: title, visibilityTime: SUCCESS_VISIBILITY_MS, position: 'bottom' });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: 'error', text1: text, visibilityTime: ERROR_VISIBILITY_MS, position: 'bottom' });
}
