/*
 * Lets the user choose one file, puts its blob into the web file store and returns the path there,
 * or null when cancelled.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { webFileStore } from '../files/webFileStore';
import type { DocumentPicker } from './types';

let picks = 0;

export const documentPicker = {
  async pickOne(mimeTypes) {
    // base64 off: otherwise every picked file is read whole into a string.
    const result = await getDocumentAsync({ type: mimeTypes, multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    // Two picks within one millisecond share a timestamp; the counter still gives them separate
    // folders.
    picks += 1;
    const folder = webFileStore.join(webFileStore.temporaryDir(), `picked-${Date.now()}-${picks}`);
    // A slash would add a folder level, so `a/b.pdf` is stored as `a_b.pdf`.
    const path = webFileStore.join(folder, asset.name.replace(/\//g, '_'));
    webFileStore.putBlob(path, blob);
    return { name: asset.name, path, mimeType: asset.mimeType ?? (blob.type || undefined), size: asset.size ?? blob.size };
  },
} satisfies DocumentPicker;
