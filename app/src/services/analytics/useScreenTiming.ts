import { useEffect, useRef } from 'react';

import { logAppEvent } from './logAppEvent';
import { timeService } from './timeService';

/** Runs the shared stopwatch while the screen is shown and logs `eventName` with its seconds when it goes. */
export function useScreenTiming(eventName: string): void {
  const name = useRef(eventName);
  name.current = eventName;
  useEffect(() => {
    timeService.start();
    return () => {
      void logAppEvent(name.current, timeService.finish());
    };
  }, []);
}
