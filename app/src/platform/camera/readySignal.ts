import { useState } from 'react';

export interface ReadySignal {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/** One promise per mounted camera: settled by its ready or mount-error event. */
export function useReadySignal(): ReadySignal {
  const [signal] = useState<ReadySignal>(() => {
    let resolve: () => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const promise = new Promise<void>((onResolve, onReject) => {
      resolve = onResolve;
      reject = onReject;
    });
    // A camera that never mounts must not leave an unhandled rejection behind.
    promise.catch(() => undefined);
    return { promise, resolve, reject };
  });
  return signal;
}
