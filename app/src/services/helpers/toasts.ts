import { createElement } from 'react';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

const SUCCESS_VISIBILITY_MS = 3000;
const ERROR_VISIBILITY_MS = 2000;

// The library's looks, but a message wraps onto as many lines as it needs (a refusal's reason is
// read in full) and the toast grows with it, never wider than the window.
const WRAPPING = {
  text1NumberOfLines: 0,
  style: { height: 'auto', minHeight: 60, maxWidth: '94%', paddingVertical: 10 },
} as const;

/** Every toast layer takes the library's standard success, error and info looks, wrapping. */
export const TOAST_CONFIG: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => createElement(SuccessToast, { ...props, ...WRAPPING }),
  error: (props: ToastConfigParams<unknown>) => createElement(ErrorToast, { ...props, ...WRAPPING }),
  info: (props: ToastConfigParams<unknown>) => createElement(InfoToast, { ...props, ...WRAPPING }),
};

/** Shown by the toast layer drawn last. */
export function showToast({ title, type = 'success' }: { title: string; type?: ToastKind }): void {
  Toast.show({ type, text1: title, visibilityTime: SUCCESS_VISIBILITY_MS, position: 'bottom' });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: 'error', text1: text, visibilityTime: ERROR_VISIBILITY_MS, position: 'bottom' });
}
