import { useEffect, useRef, useState } from 'react';

import { showFailure } from '../../services/showFailure';

export interface SingleFlight {
  /** Starts the action unless it is already running. */
  run: () => void;
  isRunning: boolean;
}

/**
 * Runs an action one at a time: a press while it runs is ignored, so a double press saves once.
 * A failure is shown (logged, and a toast on the layer drawn last) and the action may run again.
 */
export function useSingleFlight(action: () => Promise<void> | void): SingleFlight {
  // A ref, not the state: two presses in one frame both see the state from before the first.
  const running = useRef(false);
  const mounted = useRef(true);
  const [isRunning, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = () => {
    if (running.current) return;
    running.current = true;
    setRunning(true);
    void (async () => {
      try {
        await action();
      } catch (error) {
        showFailure(error);
      } finally {
        running.current = false;
        if (mounted.current) setRunning(false);
      }
    })();
  };
  return { run, isRunning };
}
