import { useEffect, useRef, type RefObject } from 'react';

import type { Focus, FocusTarget } from './types';

// react-native-web draws fields as form elements and pressables as elements with role "button".
const FIELDS = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled])';
const BUTTONS = '[role="button"]:not([aria-disabled="true"]), button:not([disabled])';

export const focusFirstControl = function focusFirstControl(container: FocusTarget): void {
  if (!(container instanceof HTMLElement)) return;
  const target = container.querySelector<HTMLElement>(FIELDS) ?? container.querySelector<HTMLElement>(BUTTONS);
  target?.focus();
} satisfies Focus['focusFirstControl'];

export const focusHeading = function focusHeading(target: FocusTarget | null, onlyIfLost = false): void {
  if (!(target instanceof HTMLElement)) return;
  // Lost: the focused control went away with the content it was part of.
  const focused = document.activeElement;
  const lost = focused === null || focused === document.body || !focused.isConnected;
  if (!onlyIfLost || lost) target.focus();
} satisfies Focus['focusHeading'];

/** Shift+F10 and the context-menu key open the element's menu, as a right click does. */
export const useContextMenuKey = function useContextMenuKey(target: RefObject<FocusTarget | null>, onOpen: () => void): void {
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });
  useEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ContextMenu' && !(event.key === 'F10' && event.shiftKey)) return;
      // The browser's own menu would follow the key.
      event.preventDefault();
      latest.current();
    };
    const onContextMenu = (event: MouseEvent) => {
      event.preventDefault();
      latest.current();
    };
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('contextmenu', onContextMenu);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('contextmenu', onContextMenu);
    };
  }, [target]);
} satisfies Focus['useContextMenuKey'];
