import type { BrowserContext, Page } from 'playwright-core';

/**
 * How the browser shows the next file the app opens: `tab <its address>` for a new tab (closed at
 * once, and the app's page brought back to the front) or `download <name>`. Start waiting before
 * the press that opens the file.
 */
export function nextFileOpening(context: BrowserContext, page: Page): Promise<string> {
  const opened = Promise.any([
    context.waitForEvent('page').then(async (tab) => {
      const url = tab.url();
      // A tab left open in front would slow the app's page down (its frames are throttled).
      await tab.close();
      return `tab ${url}`;
    }),
    page.waitForEvent('download').then((download) => `download ${download.suggestedFilename()}`),
  ]);
  return opened.finally(() => page.bringToFront());
}
