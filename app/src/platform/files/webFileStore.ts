// The web build's files: expo-file-system has no web side, so the app keeps them itself, in memory for
// the page's life. Files written straight into the archive folder become the browser's downloads.
import { createMemoryFiles } from './memoryFiles';
import { saveInBrowser } from './saveInBrowser';

// One object URL per stored blob; it lives as long as the page, like the store itself.
const displayUris = new WeakMap<Blob, string>();

function displayUriOf(blob: Blob): string {
  let uri = displayUris.get(blob);
  if (uri === undefined) {
    uri = URL.createObjectURL(blob);
    displayUris.set(blob, uri);
  }
  return uri;
}

export const webFileStore = createMemoryFiles({
  temporaryDir: 'file:///temporary',
  archiveDir: 'file:///downloads',
  deliverArchive: saveInBrowser,
  toDisplayUri: displayUriOf,
});
