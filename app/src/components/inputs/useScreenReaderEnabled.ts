import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether a screen reader runs, following it as it is turned on or off. A browser cannot tell, so
 * react-native-web always answers yes.
 */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    // Off is the first state, so only a running reader draws again.
    void AccessibilityInfo.isScreenReaderEnabled().then((on) => {
      if (live && on) setEnabled(true);
    });
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}
