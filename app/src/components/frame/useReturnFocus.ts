import { useCallback, useEffect, useRef } from 'react';

import { captureOpener, returnFocus, type FocusOpener } from '../../platform/focus';
import { currentScreenHeadings } from './ScreenHeading';

/**
 * Remembers what held the focus as `open` turned true, and gives the focus back there when the
 * dialog goes (unmounted, or through the returned handler as the modal's `onDismiss`); where that
 * control went away meanwhile, the screen's heading takes it.
 */
export function useReturnFocus(open = true): () => void {
  const opener = useRef<FocusOpener | null>(null);
  const wasOpen = useRef(false);
  // Read while drawing, before any effect of the dialog's own content (its focus trap, a field)
  // has moved the focus into it.
  if (open && !wasOpen.current) opener.current = captureOpener();
  wasOpen.current = open;
  const giveBack = useCallback(() => {
    if (opener.current === null) return;
    returnFocus(opener.current, currentScreenHeadings());
    opener.current = null;
  }, []);
  useEffect(() => giveBack, [giveBack]);
  return giveBack;
}
