// How soon a folder of 2,000 files shows its first row in the web app: from the tap on the folder's
// tile to the first file row on screen, in headless Chromium at a tablet and at a phone window.
// The web build and the backend come from the repository given (default: this one), so a figure
// from an older checkout can be set beside today's. Each window's figure is printed beside its
// limit: 50 ms after the folder's listing answered.
//   npx tsx bench/sds-first-row.ts [--root <repository>]
//   settings: BENCH_RUNS (5 timed openings per window), BENCH_FILES (2000)

import type { Browser, Locator, Page } from 'playwright-core';

import { samplePdf } from '../e2e/fixtures/samplePdf.js';
import { createAccount, type Account } from '../e2e/harness/accounts.js';
import { launchChromium } from '../e2e/harness/chromium.js';
import { createSdsFolder, uploadSdsFile } from '../e2e/harness/sds.js';
import { sessionOf, type PageSession } from '../e2e/harness/session.js';

import { withCheckoutKorvi } from './lib/checkoutKorvi.js';
import { median } from './lib/timing.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FILES = Number(process.env.BENCH_FILES ?? 2000);
const UPLOAD_CONCURRENCY = 8;
// The first row should show at most this long after the listing's answer came.
const LIMIT_AFTER_ANSWER_MS = 50;
const FOLDER = 'Big folder';
const FILE_PREFIX = 'Sheet ';
const WINDOWS = [
  { name: 'tablet 1194×834', width: 1194, height: 834 },
  { name: 'phone 390×844', width: 390, height: 844 },
] as const;

async function fillFolder(session: PageSession): Promise<void> {
  const folderId = await createSdsFolder(session, FOLDER);
  const bytes = await samplePdf(['Safety data sheet']);
  let next = 0;
  const worker = async () => {
    while (next < FILES) {
      const number = ++next;
      const name = `${FILE_PREFIX}${String(number).padStart(4, '0')}`;
      await uploadSdsFile(session, {
        fields: { name, date: '03/15/2024', folderId, productNumber: `P-${number}` },
        file: { name: `${number}.pdf`, type: 'application/pdf', bytes },
      });
    }
  };
  await Promise.all(Array.from({ length: UPLOAD_CONCURRENCY }, worker));
}

// A string, so that the bench's transpiler adds no helpers that the page lacks. It arms a timer at
// the next click that resolves, at the first animation frame that lays a file's name out inside
// the window, with the milliseconds since that click, and when since the click the folder's listing
// had answered (its resource timing; the buffer is emptied first, as 2,000 uploads fill it). It
// yields nothing itself, so that arming it does not wait for the click.
const ARM_TIMER = `performance.clearResourceTimings();
window.__korviFirstRow = new Promise((resolve) => {
  let start = 0;
  const answered = () => {
    const listing = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/sds/folders') && entry.startTime >= start);
    return listing === undefined ? null : listing.responseEnd - start;
  };
  const poll = () => {
    for (const text of document.querySelectorAll('[data-testid="sds-content"] [dir="auto"]')) {
      if (!text.textContent.startsWith('${FILE_PREFIX}')) continue;
      const box = text.getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return resolve({ row: performance.now() - start, answered: answered() });
    }
    requestAnimationFrame(poll);
  };
  document.addEventListener('click', () => { start = performance.now(); requestAnimationFrame(poll); }, { capture: true, once: true });
});
undefined;`;

/** From the tap: when the first row showed, and when the folder's listing had answered. */
interface Opening {
  row: number;
  answered: number;
}

// The page is found the same way in both checkouts measured (the menu's tabs were buttons once),
// and without the browser tests' accessibility checks, which an older checkout need not pass.
function sdsTab(page: Page): Locator {
  const name = /^SDS\s+Management$/;
  return page.getByRole('tab', { name }).or(page.getByRole('button', { name })).filter({ visible: true }).first();
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(account.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Continue to Korvi', exact: true }).click();
  await sdsTab(page).waitFor({ state: 'visible' });
}

async function timeOneOpening(page: Page): Promise<Opening> {
  await page.goto('/');
  await sdsTab(page).click();
  const tile = page.getByTestId('sds-content').filter({ visible: true }).getByRole('button', { name: new RegExp(`^${FOLDER}\\b`) });
  await tile.waitFor({ state: 'visible' });
  await page.evaluate(ARM_TIMER);
  await tile.click();
  const measured: unknown = await page.evaluate('window.__korviFirstRow');
  if (typeof measured !== 'object' || measured === null || !('row' in measured) || !('answered' in measured)) throw new Error(`the page measured ${String(measured)}`);
  const { row, answered } = measured;
  if (typeof row !== 'number' || typeof answered !== 'number') throw new Error(`the page measured ${JSON.stringify(measured)}`);
  return { row, answered };
}

async function measureWindow(browser: Browser, baseUrl: string, window: (typeof WINDOWS)[number], account: Account, fill: boolean) {
  const context = await browser.newContext({ viewport: { width: window.width, height: window.height }, baseURL: baseUrl });
  context.setDefaultTimeout(60_000);
  try {
    const page = await context.newPage();
    await page.goto('/');
    await signIn(page, account);
    if (fill) await fillFolder(await sessionOf(page));
    // One opening to warm the caches, then the timed ones.
    await timeOneOpening(page);
    const openings: Opening[] = [];
    for (let run = 0; run < RUNS; run += 1) openings.push(await timeOneOpening(page));
    return openings;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withCheckoutKorvi(process.argv.slice(2), async (baseUrl) => {
    const account = await createAccount();
    const browser = await launchChromium();
    try {
      console.log(`A folder of ${FILES} files; ${RUNS} timed openings per window, tap on the tile to the first file row on screen:`);
      for (const [index, window] of WINDOWS.entries()) {
        const openings = await measureWindow(browser, baseUrl, window, account, index === 0);
        const rows = openings.map((opening) => opening.row);
        const answered = median(openings.map((opening) => opening.answered));
        console.log(
          `  ${window.name.padEnd(16)} median ${median(rows).toFixed(0).padStart(5)} ms   (${rows.map((time) => time.toFixed(0)).join(', ')}); ` +
            `the listing answered at ${answered.toFixed(0)} ms; limit ≤ ${(answered + LIMIT_AFTER_ANSWER_MS).toFixed(0)} ms`,
        );
      }
    } finally {
      await browser.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
