// Where keyboard and screen-reader focus goes: the contract every implementation satisfies.
import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A host view: a dialog's content, a heading, a tile or a row. */
export type FocusTarget = ComponentRef<typeof View>;

export interface Focus {
  /** Puts focus on a dialog's content as it opens (on the web its first field, else its first button). */
  focusFirstControl(container: FocusTarget): void;
  /** Puts focus on a screen's heading after a navigation; with `onlyIfLost`, only where the focus went away with the old content. */
  focusHeading(target: FocusTarget | null, onlyIfLost?: boolean): void;
  /** The context-menu key or Shift+F10 on the target calls `onOpen`, where the platform has such keys. */
  useContextMenuKey(target: RefObject<FocusTarget | null>, onOpen: () => void): void;
}
