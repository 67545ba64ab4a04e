/*
 * Listens for keys on one element and for presses anywhere in the document, and passes them to the
 * callbacks of the latest render. Both hooks read those callbacks through a ref, so a new closure
 * on each render doesn't detach and reattach the DOM listeners. A key that the handler reports as
 * used is kept from the browser's default action and from listeners further out, and for Escape
 * its release is held back too.
 */
import { useEffect, useRef, type RefObject } from 'react';

import type { FocusTarget } from '../focus';
import type { KeyHandler, Keys } from './types';

/** A modal closes on Escape's release: the release of an Escape already used goes no further. */
function swallowEscapeRelease(): void {
  const swallow = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    // Removed only after an Escape release, so another key let go first doesn't use it up.
    window.removeEventListener('keyup', swallow, true);
  };
  // Capturing on window runs before any listener on document or below.
  window.addEventListener('keyup', swallow, true);
}

function useLatest<T>(value: T) {
  const latest = useRef(value);
  // No dependency list: the ref is refreshed after every render.
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

export const useKeyDown = function useKeyDown(target: RefObject<FocusTarget | null>, onKey: KeyHandler): void {
  const latest = useLatest(onKey);
  useEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Shift is not checked, so shifted keys still reach the handler.
      if (event.altKey || event.ctrlKey || event.metaKey || !latest.current(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
      if (event.key === 'Escape') swallowEscapeRelease();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [target, latest]);
} satisfies Keys['useKeyDown'];

export const useOutsidePress = function useOutsidePress(inside: readonly RefObject<FocusTarget | null>[], onOutside: () => void): void {
  const latest = useLatest({ inside, onOutside });
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const { target } = event;
      if (!(target instanceof Node)) return;
      const within = latest.current.inside.some(({ current }) => current instanceof HTMLElement && current.contains(target));
      if (!within) latest.current.onOutside();
    };
    // Capturing sees the press even if something inside stops its propagation.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [latest]);
} satisfies Keys['useOutsidePress'];
