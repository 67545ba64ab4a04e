import type { FocusContainer } from './index';

// react-native-web draws fields as form elements and pressables as elements with role "button".
const FIELDS = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled])';
const BUTTONS = '[role="button"]:not([aria-disabled="true"]), button:not([disabled])';

export function focusFirstControl(container: FocusContainer): void {
  if (!(container instanceof HTMLElement)) return;
  const target = container.querySelector<HTMLElement>(FIELDS) ?? container.querySelector<HTMLElement>(BUTTONS);
  target?.focus();
}
