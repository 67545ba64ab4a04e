// Where the focus goes when a dialog opens: its first field, or its first button when it has none.
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** The host view a dialog draws its content in. */
export type FocusContainer = ComponentRef<typeof View>;

export { focusFirstControl } from './focusImpl';
