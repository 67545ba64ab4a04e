import { useCallback, useRef } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import type { FocusTarget } from '../../platform/focus';
import { useKeyDown, type KeyHandler } from '../../platform/keys';

export interface CheckableProps extends Omit<PressableProps, 'role' | 'accessibilityRole' | 'accessibilityState' | 'aria-checked' | 'onPress' | 'ref'> {
  role?: 'checkbox' | 'radio';
  checked: boolean;
  onPress: () => void;
  /** Keys besides Space and Enter, e.g. a radio group's arrows; true when the key was used. */
  onKey?: KeyHandler;
  /** The control's host view, for a group that moves the focus between its controls. */
  focusRef?: (node: FocusTarget | null) => void;
}

/**
 * The pressable of a custom check box or radio button: a press, Enter and Space all change it, as
 * with the native controls (react-native-web presses only buttons on Space).
 */
export function Checkable({ role = 'checkbox', checked, onPress, onKey, focusRef, focusable, ...rest }: CheckableProps) {
  const own = useRef<FocusTarget>(null);
  useKeyDown(own, (key) => {
    // A disabled control only shows its state.
    if (rest.disabled) return false;
    if (key !== ' ') return onKey?.(key) ?? false;
    onPress();
    return true;
  });
  const setRef = useCallback(
    (node: FocusTarget | null) => {
      own.current = node;
      focusRef?.(node);
    },
    [focusRef],
  );
  // react-native-web's pressables are tab stops whatever `focusable` says; the tab index decides.
  return <Pressable {...rest} ref={setRef} role={role} aria-checked={checked} tabIndex={focusable === false ? -1 : 0} onPress={onPress} />;
}
