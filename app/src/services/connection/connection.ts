import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { deviceNetwork } from '../../platform/deviceNetwork';

/**
 * The app's one signal of the connection is the query library's `onlineManager`: a request that got
 * no answer says the backend is out of reach, any answer (a refusal too) that it is back, and the
 * device's own network events say when it dropped. Queries shown on screen load again when it comes
 * back (`refetchOnReconnect`).
 */
export function reportAnswer(): void {
  onlineManager.setOnline(true);
}

export function reportNoAnswer(): void {
  onlineManager.setOnline(false);
}

const listeners = new Set<() => void>();

/** Called when the device says its network is back: whether the backend answers is for a request to tell. */
export function onDeviceOnline(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A device without a network cannot reach the backend; one that has it again may, so it asks.
onlineManager.setEventListener(() =>
  deviceNetwork.subscribe((online) => {
    if (!online) reportNoAnswer();
    else if (!onlineManager.isOnline()) for (const listener of [...listeners]) listener();
  }),
);

/** Whether the backend answered the last request; re-renders when that changes. */
export function useIsConnected(): boolean {
  return useSyncExternalStore(
    (onChange) => onlineManager.subscribe(onChange),
    () => onlineManager.isOnline(),
  );
}

/** Calls `onBack` each time the backend answers again after it could not be reached. */
export function onReconnect(onBack: () => void): () => void {
  return onlineManager.subscribe((online) => {
    if (online) onBack();
  });
}
