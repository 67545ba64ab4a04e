import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// Asked once at start, so that a dialog opening later knows it before its first frame.
let reducedMotion = false;
void AccessibilityInfo.isReduceMotionEnabled()
  .then((on) => {
    reducedMotion = on;
  })
  .catch(() => undefined);

/** Whether the person asked for less motion, following the setting as it changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedMotion);
  useEffect(() => {
    // react-native-web gives no subscription where the browser cannot tell.
    const subscription: { remove(): void } | undefined = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      reducedMotion = on;
      setReduced(on);
    });
    return () => subscription?.remove();
  }, []);
  return reduced;
}

/** A modal's way in: `animation`, or none where the person asked for less motion. */
export function useDialogAnimation(animation: 'slide' | 'fade'): 'slide' | 'fade' | 'none' {
  return useReducedMotion() ? 'none' : animation;
}
