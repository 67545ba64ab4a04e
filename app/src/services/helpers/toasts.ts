import Toast, { type ToastConfig } from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

const SUCCESS_VISIBILITY_MS = 3000;
const ERROR_VISIBILITY_MS = 2000;

/** Every toast layer takes the library's standard success and error looks. */
export const TOAST_CONFIG: ToastConfig = {};

/** Shown by the toast layer drawn last. */
export function showToast({ title, type = 'success' }: { title: string; type?: ToastKind }): void {
  Toast.show({ type, text1: title, visibilityTime: SUCCESS_VISIBILITY_MS, position: 'bottom' });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: 'error', text1: text, visibilityTime: ERROR_VISIBILITY_MS, position: 'bottom' });
}
