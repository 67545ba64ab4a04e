import { useEffect, useRef, type RefObject } from 'react';

import type { Focus, FocusOpener, FocusTarget } from './types';

// react-native-web draws fields as form elements and pressables as elements with role "button".
const FIELDS = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled])';
const BUTTONS = '[role="button"]:not([aria-disabled="true"]), button:not([disabled])';

/** Screens left behind stay in the page, hidden; a browser without layout (jsdom) counts all as shown. */
function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** The focus went away: onto nothing, or with the element that held it, removed or hidden. */
function isLost(focused: Element | null): boolean {
  if (focused === null || focused === document.body || !focused.isConnected) return true;
  return focused instanceof HTMLElement && !isShown(focused);
}

// A page just loaded leaves the focus at its start; only once the user has moved it is it ever lost.
let focusUsed = false;
// Keys and presses of the person so far: a focus given back later must not undo what they did since.
let actions = 0;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', () => {
    focusUsed = true;
  }, { once: true, capture: true });
  for (const type of ['keydown', 'pointerdown'] as const) {
    document.addEventListener(type, () => {
      actions += 1;
    }, true);
  }
}

export const focusFirstControl = function focusFirstControl(container: FocusTarget): void {
  if (!(container instanceof HTMLElement) || container.contains(document.activeElement)) return;
  const target = container.querySelector<HTMLElement>(FIELDS) ?? container.querySelector<HTMLElement>(BUTTONS);
  target?.focus();
} satisfies Focus['focusFirstControl'];

export const focusHeading = function focusHeading(target: FocusTarget | null, onlyIfLost = false): void {
  if (!(target instanceof HTMLElement)) return;
  if (!onlyIfLost || isLost(document.activeElement)) target.focus();
} satisfies Focus['focusHeading'];

export const focusControl = function focusControl(target: FocusTarget | null): void {
  if (target instanceof HTMLElement) target.focus();
} satisfies Focus['focusControl'];

export const focusHeadingOnArrival = function focusHeadingOnArrival(target: FocusTarget | null): void {
  if (!(target instanceof HTMLElement) || !focusUsed) return;
  // After the navigation has hidden the screen left, whose control held the focus.
  setTimeout(() => {
    if (target.isConnected && isShown(target) && isLost(document.activeElement)) target.focus();
  }, 0);
} satisfies Focus['focusHeadingOnArrival'];

// The openers of the dialogs open now, the first opened first: a dialog opened from inside another
// (a sheet's entry, a chooser's button) whose control then went away returns to the outer opener.
const openers: HTMLElement[] = [];
// Dialogs opened so far: one opened in place of a closed one keeps the focus it took.
let dialogsOpened = 0;

// How long a control that went away while its screen reloads may take to come back.
const RETURN_WAIT_MS = 3000;

// Openers that were part of a dialog: once gone, they are found again by their test id only, since
// their names ("Save", "Close") are those of controls elsewhere.
const inDialog = new WeakSet<HTMLElement>();

/** The same control drawn again: by its test id, else (a screen's control) by its role and name. */
function sameControl(gone: HTMLElement): HTMLElement | null {
  if (!isLost(gone)) return gone;
  const id = gone.getAttribute('data-testid');
  const role = inDialog.has(gone) ? null : gone.getAttribute('role');
  const name = gone.getAttribute('aria-label') ?? gone.textContent;
  if (id === null && role === null) return null;
  for (const candidate of document.querySelectorAll<HTMLElement>(id !== null ? '[data-testid]' : '[role]')) {
    const same = id !== null ? candidate.getAttribute('data-testid') === id : candidate.getAttribute('role') === role && (candidate.getAttribute('aria-label') ?? candidate.textContent) === name;
    if (same && candidate !== gone && !isLost(candidate)) return candidate;
  }
  return null;
}

/** The first of `controls` that is shown, itself or drawn again. */
function firstShown(controls: readonly HTMLElement[]): HTMLElement | null {
  for (const control of controls) {
    const shown = sameControl(control);
    if (shown !== null) return shown;
  }
  return null;
}

export const captureOpener = function captureOpener(): FocusOpener {
  const focused = document.activeElement;
  const held = focused instanceof HTMLElement && !isLost(focused) ? focused : null;
  const outer = [...openers].reverse();
  dialogsOpened += 1;
  if (held?.closest('[aria-modal="true"]')) inDialog.add(held);
  if (held !== null && !openers.includes(held)) openers.push(held);
  return { held: [...(held === null ? [] : [held]), ...outer] };
} satisfies Focus['captureOpener'];

export const returnFocus = function returnFocus(opener: FocusOpener, headings: readonly FocusTarget[]): void {
  const chain = Array.isArray(opener.held) ? opener.held.filter((control): control is HTMLElement => control instanceof HTMLElement) : [];
  const own = chain[0];
  if (own !== undefined && openers.includes(own)) openers.splice(openers.lastIndexOf(own), 1);
  const backToOpener = (): boolean => {
    const back = firstShown(chain);
    back?.focus();
    return back !== null;
  };
  // At once where the dialog has gone already, before a dialog under it takes the focus into itself.
  if (isLost(document.activeElement) && backToOpener()) return;
  // Else once the modal's own trap has let go: unless a dialog opened in its place, the opener takes
  // the focus back, also from a dialog under it whose trap took it meanwhile.
  const openedBefore = dialogsOpened;
  const actedBefore = actions;
  setTimeout(() => {
    // A dialog opened in its place, or the person went on (opened a folder, pressed a key) meanwhile.
    if (dialogsOpened !== openedBefore || actions !== actedBefore || backToOpener()) return;
    if (isLost(document.activeElement)) {
      // On the web a view is its element.
      const elements: readonly unknown[] = [...headings].reverse();
      const heading = elements.find((candidate): candidate is HTMLElement => candidate instanceof HTMLElement && !isLost(candidate));
      heading?.focus();
    }
    if (chain.length === 0) return;
    // The opener went with content that is loading again (a list behind a spinner): once it is
    // back it takes the focus, unless the person has pressed or clicked something meanwhile.
    const stop = () => {
      watch.disconnect();
      document.removeEventListener('keydown', stop, true);
      document.removeEventListener('pointerdown', stop, true);
    };
    const watch = new MutationObserver(() => {
      const again = firstShown(chain);
      if (again === null) return;
      stop();
      again.focus();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('keydown', stop, true);
    document.addEventListener('pointerdown', stop, true);
    setTimeout(stop, RETURN_WAIT_MS);
  }, 0);
} satisfies Focus['returnFocus'];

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
