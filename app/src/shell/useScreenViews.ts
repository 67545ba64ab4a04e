/*
 * Keeps the last route name in a ref, so remembering it renders nothing; `onReady` has to run
 * before the first `onStateChange`, or the opening screen would be reported too.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { analytics } from '../platform/analytics';

/** Reports a screen view whenever the current route's name changes; the first route is only remembered. */
export function useScreenViews(navigationRef: NavigationContainerRefWithCurrent<ParamListBase>) {
  const lastRoute = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    lastRoute.current = navigationRef.getCurrentRoute()?.name;
  }, [navigationRef]);

  const onStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    // A move between two screens sharing one route name ends here as well.
    if (name === undefined || name === lastRoute.current) return;
    lastRoute.current = name;
    analytics.logScreenView(name, name).catch(() => undefined);
  }, [navigationRef]);

  return { onReady, onStateChange };
}
