import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { SdsId, SdsPathItem } from './sdsTypes';

export interface SdsBackKeyInput {
  pathItems: readonly SdsPathItem[];
  onLoad: (params: { folderId: SdsId | null }) => unknown;
}

/**
 * The system back key inside a folder opens its parent; at the home level (or before anything has
 * loaded) the key is left to the system.
 */
export function useSdsBackKey({ pathItems, onLoad }: SdsBackKeyInput): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const parent = pathItems.length < 2 ? undefined : pathItems[pathItems.length - 2];
      if (!parent) return false;
      void onLoad({ folderId: parent.id });
      return true;
    });
    return () => subscription.remove();
  }, [pathItems, onLoad]);
}
