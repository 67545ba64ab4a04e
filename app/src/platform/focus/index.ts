// Where keyboard and screen-reader focus goes: a dialog's first control when it opens and back to
// its opener when it closes, a screen's heading after a navigation; and the context-menu key (or
// Shift+F10) on a tile or row that has a press-and-hold menu.
import * as chosen from './focusImpl';
import type { Focus } from './types';

export type { Focus, FocusOpener, FocusTarget } from './types';

// The platform's implementation, seen through the contract alone.
export const focusFirstControl: Focus['focusFirstControl'] = chosen.focusFirstControl;
export const focusHeading: Focus['focusHeading'] = chosen.focusHeading;
export const focusControl: Focus['focusControl'] = chosen.focusControl;
export const focusHeadingOnArrival: Focus['focusHeadingOnArrival'] = chosen.focusHeadingOnArrival;
export const captureOpener: Focus['captureOpener'] = chosen.captureOpener;
export const returnFocus: Focus['returnFocus'] = chosen.returnFocus;
export const useContextMenuKey: Focus['useContextMenuKey'] = chosen.useContextMenuKey;
