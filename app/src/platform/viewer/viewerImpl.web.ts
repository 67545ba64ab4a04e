import { baseName } from '../files/filePaths';
import { saveInBrowser } from '../files/saveInBrowser';
import { webFileStore } from '../files/webFileStore';
import type { Viewer } from './types';

// The new tab loads the address after this page goes on; give it time before the address is revoked.
const OBJECT_URL_LIFETIME_MS = 60_000;

// A blob: address runs in the app's own origin, so only kinds that cannot carry script are shown in a
// tab; anything else (HTML, SVG, Word, unknown) is handed to the browser as a download. HEIC/HEIF
// pictures are downloaded too: of the browsers, only Safari decodes them, and elsewhere a tab would
// show nothing.
const SHOWN_IN_TAB = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/gif', 'image/webp', 'text/plain']);

export const viewer = {
  async open(path, mimeType) {
    const stored = webFileStore.getBlob(path);
    if (!stored) throw new Error(`No file at ${path}`);
    const type = (mimeType ?? stored.type).split(';')[0]?.trim().toLowerCase() ?? '';
    if (!SHOWN_IN_TAB.has(type)) {
      saveInBrowser(baseName(path), stored);
      return;
    }
    const url = URL.createObjectURL(stored.type === type ? stored : new Blob([stored], { type }));
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  },
} satisfies Viewer;
