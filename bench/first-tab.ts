// How soon a home tab shows its content in the web app, on its first visit after a page load and on
// a later one: from the click on the tab to the first frame in which its answer is drawn (its API
// request answered and no spinner left on screen), beside the time that request itself took. The goal
// is a tab drawn within 50 ms of its answer, first visit included. Headless Chromium, a desktop and a
// phone window. The web build and the backend come from the repository given (default: this one), so
// a figure from an older checkout can be set beside today's.
//   npx tsx bench/first-tab.ts [--root <repository>]
//   settings: BENCH_RUNS (3 page loads per window)

import type { Browser, Page } from 'playwright-core';

import { createAccount, type Account } from '../e2e/harness/accounts.js';
import { launchChromium } from '../e2e/harness/chromium.js';
import { tab } from '../e2e/harness/home.js';

import { withCheckoutKorvi } from './lib/checkoutKorvi.js';
import { median } from './lib/timing.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOAL_MS = 50;
const WINDOWS = [
  { name: 'desktop 1440×900', width: 1440, height: 900 },
  { name: 'phone 390×844', width: 390, height: 844 },
] as const;
/** Each tab by its name in the menu, and the request that brings its content. */
const TABS = [
  { name: 'SDS Management', label: /^SDS\s+Management$/, api: '/api/sds/folders' },
  { name: 'Compliance Binder', label: /^Compliance\s+Binder$/, api: '/api/compliance/categories' },
  { name: 'Exposure Report', label: /^Exposure\s+Report$/, api: '/api/exposure/reports' },
] as const;
const RECENT = /^Recent$/;

// A string, so that the bench's transpiler adds no helpers that the page lacks. At the next click it
// watches every frame until the request for `api` made after the click has answered and no spinner
// is on screen, then yields the milliseconds from the click to that frame and to the request's start
// and end (the answer may also come from the app's cache: then no request starts).
const armTimer = (api: string) => `window.__korviTab = new Promise((resolve) => {
  let start = 0;
  const spinning = () => Array.from(document.querySelectorAll('[role="progressbar"]')).some((element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });
  const poll = () => {
    const now = performance.now();
    const requests = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(${JSON.stringify(api)}) && entry.startTime >= start);
    const request = requests[0];
    const waiting = request === undefined && now - start < 1000;
    if (!waiting && !spinning()) {
      return resolve({ content: now - start, requestStart: request ? request.startTime - start : null, requestEnd: request ? request.responseEnd - start : null });
    }
    requestAnimationFrame(poll);
  };
  document.addEventListener('click', () => { start = performance.now(); requestAnimationFrame(poll); }, { capture: true, once: true });
});
undefined;`;

interface Timing {
  content: number;
  requestStart: number | null;
  requestEnd: number | null;
}

function isTiming(value: unknown): value is Timing {
  return typeof value === 'object' && value !== null && 'content' in value && typeof value.content === 'number';
}

async function timeTab(page: Page, name: RegExp, api: string): Promise<Timing> {
  await page.evaluate(armTimer(api));
  await tab(page, name).click();
  const timing: unknown = await page.evaluate('window.__korviTab');
  if (!isTiming(timing)) throw new Error(`the page measured ${JSON.stringify(timing)}`);
  return timing;
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(account.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Continue to Korvi', exact: true }).click();
}

type Visits = Record<string, { first: Timing[]; later: Timing[] }>;

async function measureWindow(browser: Browser, baseUrl: string, window: (typeof WINDOWS)[number], account: Account): Promise<Visits> {
  const context = await browser.newContext({ viewport: { width: window.width, height: window.height }, baseURL: baseUrl });
  context.setDefaultTimeout(60_000);
  const visits: Visits = Object.fromEntries(TABS.map((tab) => [tab.name, { first: [], later: [] }]));
  try {
    const page = await context.newPage();
    await page.goto('/');
    await signIn(page, account);
    for (let run = 0; run < RUNS; run += 1) {
      // A page load: every tab's first visit comes after it.
      await page.goto('/');
      await tab(page, RECENT).waitFor({ state: 'visible' });
      for (const { name, label, api } of TABS) visits[name]?.first.push(await timeTab(page, label, api));
      await tab(page, RECENT).click();
      for (const { name, label, api } of TABS) visits[name]?.later.push(await timeTab(page, label, api));
    }
    return visits;
  } finally {
    await context.close();
  }
}

function line(label: string, timings: readonly Timing[]): string {
  const content = median(timings.map((timing) => timing.content));
  const answered = timings.filter((timing) => timing.requestEnd !== null);
  if (answered.length === 0) return `    ${label.padEnd(7)} content ${content.toFixed(0).padStart(5)} ms   (from the app's cache: no request)`;
  const request = median(answered.map((timing) => (timing.requestEnd ?? 0) - (timing.requestStart ?? 0)));
  const afterAnswer = median(answered.map((timing) => timing.content - (timing.requestEnd ?? 0)));
  const verdict = afterAnswer <= GOAL_MS ? 'within' : 'over';
  return `    ${label.padEnd(7)} content ${content.toFixed(0).padStart(5)} ms   request ${request.toFixed(0).padStart(4)} ms   drawn ${afterAnswer.toFixed(0).padStart(4)} ms after the answer (limit ${GOAL_MS} ms: ${verdict})`;
}

async function main(): Promise<void> {
  await withCheckoutKorvi(process.argv.slice(2), async (baseUrl) => {
    const account = await createAccount();
    const browser = await launchChromium();
    try {
      console.log(`Click on a tab to its content drawn, medians of ${RUNS} page loads:`);
      for (const window of WINDOWS) {
        const visits = await measureWindow(browser, baseUrl, window, account);
        console.log(`  ${window.name}`);
        for (const { name } of TABS) {
          const { first = [], later = [] } = visits[name] ?? {};
          console.log(`   ${name}`);
          console.log(line('first', first));
          console.log(line('later', later));
        }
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
