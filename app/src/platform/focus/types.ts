// Where keyboard and screen-reader focus goes: the contract every implementation satisfies.
import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A host view: a dialog's content, a heading, a tile or a row. */
export type FocusTarget = ComponentRef<typeof View>;

/** What held the focus when a dialog opened (then the openers of the dialogs it opened from), to be given it back when the dialog goes. */
export interface FocusOpener {
  readonly held: unknown;
}

export interface Focus {
  /** Puts focus on a dialog's content as it opens (on the web its first field, else its first button). */
  focusFirstControl(container: FocusTarget): void;
  /** Puts focus on a screen's heading after a navigation; with `onlyIfLost`, only where the focus went away with the old content. */
  focusHeading(target: FocusTarget | null, onlyIfLost?: boolean): void;
  /** Puts focus on a control that takes the place of one that went away, e.g. "Add Tag" after its field. */
  focusControl(target: FocusTarget | null): void;
  /** A level-1 heading of a screen just arrived at: it takes the focus where the focus went away with the screen left (not on a page's first load). */
  focusHeadingOnArrival(target: FocusTarget | null): void;
  /** What holds the focus as a dialog opens, with the openers of the dialogs open under it. */
  captureOpener(): FocusOpener;
  /** When a dialog has gone: where the focus went away with it, back to its opener (or that of a dialog it was opened from), or to the last shown of `headings` when those went too. */
  returnFocus(opener: FocusOpener, headings: readonly FocusTarget[]): void;
  /** The context-menu key or Shift+F10 on the target calls `onOpen`, where the platform has such keys. */
  useContextMenuKey(target: RefObject<FocusTarget | null>, onOpen: () => void): void;
}
