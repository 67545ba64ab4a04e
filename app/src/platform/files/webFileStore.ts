// The web build's files: expo-file-system has no web side, so the app keeps them itself, in memory for
// the page's life. Files written straight into the archive folder become the browser's downloads.
import { createMemoryFiles } from './memoryFiles';
import { saveInBrowser } from './saveInBrowser';

export const webFileStore = createMemoryFiles({
  temporaryDir: 'file:///temporary',
  archiveDir: 'file:///downloads',
  deliverArchive: saveInBrowser,
});
