import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

/** A tab left by the user is discarded: its state is lost and it loads afresh when chosen again. */
export function UnmountOnBlur({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}

/** For a navigator's `screenLayout`. */
export function unmountOnBlurLayout({ children }: { children: ReactElement }): ReactElement {
  return <UnmountOnBlur>{children}</UnmountOnBlur>;
}
