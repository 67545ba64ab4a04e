// Where keyboard and screen-reader focus goes: a dialog's first control when it opens, a screen's
// heading after a navigation; and the context-menu key (or Shift+F10) on a tile or row that has a
// press-and-hold menu.
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** A host view: a dialog's content, a heading, a tile or a row. */
export type FocusTarget = ComponentRef<typeof View>;

export { focusFirstControl, focusHeading, useContextMenuKey } from './focusImpl';
