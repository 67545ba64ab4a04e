// Finding things on the page the way a person does: by role, label and visible text. Only what is
// visible counts: the screens a stack navigator keeps below the current one stay in the page.
import type { Locator, Page } from 'playwright-core';

/** A text field, by its label or, failing that, its placeholder. */
export function field(page: Page, label: string): Locator {
  return page
    .getByRole('textbox', { name: label, exact: true })
    .or(page.getByLabel(label, { exact: true }))
    .or(page.getByPlaceholder(label, { exact: true }))
    .filter({ visible: true })
    .first();
}

/** Something to press: a button or link with that name, or else that exact text. */
export function control(page: Page, name: string | RegExp): Locator {
  const exact = typeof name === 'string';
  return page
    .getByRole('button', { name, exact })
    .or(page.getByRole('link', { name, exact }))
    .or(page.getByText(name, { exact }))
    .filter({ visible: true })
    .first();
}

export async function press(page: Page, name: string | RegExp): Promise<void> {
  await control(page, name).click();
}

export async function type(page: Page, label: string, value: string): Promise<void> {
  await field(page, label).fill(value);
}

export function text(page: Page, value: string | RegExp): Locator {
  return page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true }).first();
}

/** Waits until the text shows, with an error that names it. */
export async function shows(page: Page, value: string | RegExp, timeout = 20_000): Promise<void> {
  try {
    await text(page, value).waitFor({ state: 'visible', timeout });
  } catch {
    const body = await page.locator('body').innerText().catch(() => '(page not readable)');
    throw new Error(`"${String(value)}" did not show within ${timeout} ms. The page shows:\n${body.slice(0, 2000)}`);
  }
}

/** How a text is broken into lines on screen, e.g. ["SDS", "Management"]. */
export async function lines(locator: Locator): Promise<string[]> {
  // Runs in the page: no named helpers in here (the test's transpiler wraps them in a function
  // that the page does not have).
  return locator.evaluate((element) => {
    const rows: { top: number; words: string[] }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const top = Math.round(range.getBoundingClientRect().top);
        const row = rows.find((candidate) => Math.abs(candidate.top - top) < 3);
        if (row) row.words.push(match[0]);
        else rows.push({ top, words: [match[0]] });
      }
    }
    return rows.sort((a, b) => a.top - b.top).map((row) => row.words.join(' '));
  });
}
