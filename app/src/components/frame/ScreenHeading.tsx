import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { focusHeading } from '../../platform/focus';

export interface ScreenHeadingProps {
  /** 1 for a page's title, 2 for the title of a part of it. */
  level?: 1 | 2;
  /** The name when the content shows none, e.g. a logo alone. */
  label?: string;
  /**
   * What the heading stands for, e.g. the shown folder: when it changes, the heading takes the
   * focus, so that keyboard and screen-reader users continue from the new content.
   */
  focusKey?: string | number | null;
  /** Takes the focus only from a control that went away, e.g. the tile that opened a folder. */
  onlyIfFocusLost?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ScreenHeading({ level = 1, label, focusKey, onlyIfFocusLost = false, style, children }: ScreenHeadingProps) {
  const ref = useRef<View>(null);
  const shownKey = useRef(focusKey);
  useEffect(() => {
    // Not on the first showing: the focus then stays where the user or the dialog put it.
    if (focusKey === undefined || shownKey.current === focusKey) return;
    shownKey.current = focusKey;
    focusHeading(ref.current, onlyIfFocusLost);
  }, [focusKey, onlyIfFocusLost]);
  return (
    // One element for screen readers; on the web an h1 or h2 that only a script focuses.
    <View ref={ref} accessible accessibilityRole="header" aria-level={level} aria-label={label} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}
