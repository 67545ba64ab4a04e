import { useCallback, useEffect, useRef } from 'react';

import { captureOpener, returnFocus, type FocusOpener } from '../../platform/focus';
import { currentScreenHeadings } from './ScreenHeading';

/**
 * Remembers what held the focus while `open` turned true, and gives the focus back there when the
 * dialog goes (unmounted, or through the returned handler as the modal's `onDismiss`); where that
 * control went away meanwhile, the screen's heading takes it. Call it before the dialog takes the
 * focus itself.
 */
export function useReturnFocus(open = true): () => void {
  const opener = useRef<FocusOpener | null>(null);
  const giveBack = useCallback(() => {
    if (opener.current === null) return;
    returnFocus(opener.current, currentScreenHeadings());
    opener.current = null;
  }, []);
  useEffect(() => {
    if (open) opener.current = captureOpener();
  }, [open]);
  useEffect(() => giveBack, [giveBack]);
  return giveBack;
}
