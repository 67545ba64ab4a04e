import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

export const documentPicker = {
  async pickOne(mimeTypes) {
    // The copy in the cache folder stays readable after the picker has closed.
    const result = await getDocumentAsync({ type: mimeTypes, copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { name: asset.name, path: asset.uri, mimeType: asset.mimeType, size: asset.size };
  },
} satisfies DocumentPicker;
