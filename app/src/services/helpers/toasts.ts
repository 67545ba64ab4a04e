import { createElement } from 'react';
import Toast, { ErrorToast, InfoToast, SuccessToast, type BaseToastProps, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

const SUCCESS_VISIBILITY_MS = 3000;
const ERROR_VISIBILITY_MS = 2000;

/**
 * A toast waiting out of sight below the window is out of the tab order and hidden from screen
 * readers, and no toast is wider than the window (the library's 340 points scroll a 320 px page sideways).
 */
function inPlace(params: ToastConfigParams<unknown>): BaseToastProps {
  const { isVisible, ...shown } = params;
  return { ...shown, style: { maxWidth: '92%' }, touchableContainerProps: { focusable: isVisible, 'aria-hidden': !isVisible } };
}

/** Every toast layer takes the library's standard success and error looks. */
export const TOAST_CONFIG: ToastConfig = {
  success: (params) => createElement(SuccessToast, inPlace(params)),
  error: (params) => createElement(ErrorToast, inPlace(params)),
  info: (params) => createElement(InfoToast, inPlace(params)),
};

/** Shown by the toast layer drawn last. */
export function showToast({ title, type = 'success' }: { title: string; type?: ToastKind }): void {
  Toast.show({ type, text1: title, visibilityTime: SUCCESS_VISIBILITY_MS, position: 'bottom' });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: 'error', text1: text, visibilityTime: ERROR_VISIBILITY_MS, position: 'bottom' });
}
