// The signed-in home screen: its five tabs in the menu at the bottom.
import type { Locator, Page } from 'playwright-core';

import { checkAccessibility } from './axe.js';

/** The menu's tabs in order; a label may break over two lines, so the words are matched loosely. */
export const TAB_NAMES = [/^Recent$/, /^SDS\s+Management$/, /^Exposure\s+Report$/, /^Compliance\s+Binder$/, /^Audit\s+&\s+Analytics$/] as const;

export function tab(page: Page, name: RegExp): Locator {
  return page.getByRole('tab', { name }).filter({ visible: true }).first();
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
  await checkHomeTab(page);
}

/** Checks the home screen with the tab it shows. */
export async function checkHomeTab(page: Page): Promise<void> {
  const shown = page.getByRole('tab', { selected: true }).filter({ visible: true }).first();
  await checkAccessibility(page, `home, tab ${(await shown.getAttribute('aria-label')) ?? '(none selected)'}`);
}

/** Switches to a tab; the focus goes to the new tab's heading. */
export async function openTab(page: Page, name: RegExp): Promise<void> {
  await tab(page, name).click();
  await page.getByRole('tab', { name, selected: true }).filter({ visible: true }).waitFor();
  await checkHomeTab(page);
}
