import { AccessibilityInfo } from 'react-native';

import type { FocusContainer } from './index';

// A screen reader moves into a new dialog by itself; this puts its focus on the dialog's content.
// The keyboard is not raised: a field gets it when the user taps it.
export function focusFirstControl(container: FocusContainer): void {
  AccessibilityInfo.sendAccessibilityEvent(container, 'focus');
}
