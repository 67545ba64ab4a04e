// Keyboard and screen-reader focus outside dialogs: a screen's heading after a navigation, and
// the context-menu key (or Shift+F10) on a tile or row that has a press-and-hold menu.
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

export type FocusTarget = ComponentRef<typeof View>;

export { focusHeading, useContextMenuKey } from './keyboardImpl';

