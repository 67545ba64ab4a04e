// The signed-in home screen: its five tabs in the menu at the bottom.
import type { Locator, Page } from 'playwright-core';

/** The menu's tabs in order; a label may break over two lines, so the words are matched loosely. */
export const TAB_NAMES = [/^Recent$/, /^SDS\s+Management$/, /^Exposure\s+Report$/, /^Compliance\s+Binder$/, /^Audit\s+&\s+Analytics$/];

export function tab(page: Page, name: RegExp): Locator {
  return page.getByRole('button', { name }).filter({ visible: true }).first();
}

/** Waits for the home screen and fails unless all five tabs show. */
export async function waitForHome(page: Page): Promise<void> {
  for (const name of TAB_NAMES) {
    try {
      await tab(page, name).waitFor({ state: 'visible' });
    } catch {
      const body = await page.locator('body').innerText().catch(() => '(page not readable)');
      throw new Error(`the home screen's tab ${name} did not show. The page shows:\n${body.slice(0, 2000)}`);
    }
  }
}
