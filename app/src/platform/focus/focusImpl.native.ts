import { AccessibilityInfo } from 'react-native';
import type { RefObject } from 'react';

import type { Focus, FocusOpener, FocusTarget } from './types';

// A screen reader moves into a new dialog by itself; this puts its focus on the dialog's content.
// The keyboard is not raised: a field gets it when the user taps it.
export const focusFirstControl = function focusFirstControl(container: FocusTarget): void {
  AccessibilityInfo.sendAccessibilityEvent(container, 'focus');
} satisfies Focus['focusFirstControl'];

/** A screen reader's focus is never lost on the devices: it always moves to the heading. */
export const focusHeading = function focusHeading(target: FocusTarget | null, _onlyIfLost = false): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
} satisfies Focus['focusHeading'];

export const focusControl = function focusControl(target: FocusTarget | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
} satisfies Focus['focusControl'];

/** A screen reader moves into a new screen by itself on the devices. */
export const focusHeadingOnArrival = function focusHeadingOnArrival(_target: FocusTarget | null): void {} satisfies Focus['focusHeadingOnArrival'];

/** The system hands a screen reader's focus back when a modal closes. */
export const captureOpener = function captureOpener(): FocusOpener {
  return { held: null };
} satisfies Focus['captureOpener'];

export const returnFocus = function returnFocus(_opener: FocusOpener, _headings: readonly FocusTarget[]): void {} satisfies Focus['returnFocus'];

/** Touch devices have no context-menu key; screen readers offer the long press as an action. */
export const useContextMenuKey = function useContextMenuKey(_target: RefObject<FocusTarget | null>, _onOpen: () => void): void {} satisfies Focus['useContextMenuKey'];
