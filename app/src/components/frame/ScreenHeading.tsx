import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { focusHeading, focusHeadingOnArrival, type FocusTarget } from '../../platform/focus';

export interface ScreenHeadingProps {
  /** 1 for a page's title (one per screen), 2 for the title of a part of it or of a dialog. */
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

// The screens' level-1 headings in the order they came, for a dialog whose opener went away.
const screenHeadings: FocusTarget[] = [];

/** The level-1 headings of the screens now in the page, the latest last. */
export function currentScreenHeadings(): readonly FocusTarget[] {
  return screenHeadings;
}

/**
 * A screen's level-1 heading takes the focus when the screen is arrived at (shown, or returned to)
 * and the focus went away with the screen left, e.g. with the button that opened it.
 */
function useArrivalFocus(ref: RefObject<FocusTarget | null>, isScreenTitle: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const heading = ref.current;
    if (!isScreenTitle || heading === null) return undefined;
    screenHeadings.push(heading);
    focusHeadingOnArrival(heading);
    const unsubscribe = navigation?.addListener('focus', () => focusHeadingOnArrival(heading));
    return () => {
      unsubscribe?.();
      screenHeadings.splice(screenHeadings.indexOf(heading), 1);
    };
  }, [navigation, ref, isScreenTitle]);
}

export function ScreenHeading({ level = 1, label, focusKey, onlyIfFocusLost = false, style, children }: ScreenHeadingProps) {
  const ref = useRef<View>(null);
  const shownKey = useRef(focusKey);
  useArrivalFocus(ref, level === 1);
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
