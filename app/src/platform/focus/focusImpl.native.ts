import { AccessibilityInfo } from 'react-native';
import type { RefObject } from 'react';

import type { FocusTarget } from './index';

// A screen reader moves into a new dialog by itself; this puts its focus on the dialog's content.
// The keyboard is not raised: a field gets it when the user taps it.
export function focusFirstControl(container: FocusTarget): void {
  AccessibilityInfo.sendAccessibilityEvent(container, 'focus');
}

/** A screen reader's focus is never lost on the devices: it always moves to the heading. */
export function focusHeading(target: FocusTarget | null, _onlyIfLost = false): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Touch devices have no context-menu key; screen readers offer the long press as an action. */
export function useContextMenuKey(_target: RefObject<FocusTarget | null>, _onOpen: () => void): void {}
