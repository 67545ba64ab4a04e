import { useEffect } from 'react';

import { logAppEvent } from '../services/analytics/logAppEvent';
import { timeService } from '../services/analytics/timeService';

/** Runs the shared stopwatch while the screen is shown and logs `time__<screen>` on leaving. */
export function useScreenTiming(screen: string): void {
  useEffect(() => {
    timeService.start();
    return () => {
      void logAppEvent(`time__${screen}`, timeService.finish());
    };
  }, [screen]);
}
