/*
 * Opens a local file through the system's share sheet, and rejects with an error where sharing is
 * not available.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { toFileUri } from '../files/filePaths';
import type { Viewer } from './types';

export const viewer = {
  async open(path, mimeType) {
    if (!(await isAvailableAsync())) throw new Error('No viewer for files on this device');
    await shareAsync(toFileUri(path), mimeType ? { mimeType } : undefined);
  },
} satisfies Viewer;
