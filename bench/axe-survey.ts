// Counts axe-core's findings per screen of a checkout, at a phone and a desktop size: builds that
// tree's web app, starts its backend as the browser tests do, and visits the main screens.
//   npx tsx bench/axe-survey.ts [tree]       tree defaults to this repository
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';

import { samplePdf } from '../e2e/fixtures/samplePdf.js';
import { createAccount } from '../e2e/harness/accounts.js';
import { formatFindings, runAxe, type AxeFinding } from '../e2e/harness/axe.js';
import { launchChromium } from '../e2e/harness/chromium.js';
import { BASE_URL_VARIABLE } from '../e2e/harness/environment.js';
import { press, shows } from '../e2e/harness/screen.js';
import { createSdsFolder, uploadSdsFile } from '../e2e/harness/sds.js';
import { sessionOf } from '../e2e/harness/session.js';
import { signIn } from '../e2e/harness/signIn.js';
import { runMain } from './lib/runMain.js';

/**
 * Viewport sizes in CSS pixels. The survey runs once per entry in a browser context of its own,
 * and the name opens each printed line, so an added entry adds a full visit with its own new
 * account.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
];

/**
 * Order matters. The first entry is awaited as the sign that sign-in has finished, and the second
 * one triggers the SDS steps in survey. The patterns are anchored to match a whole label, and \s+
 * accepts a line break between its words.
 */
const TABS = [/^Recent$/, /^SDS\s+Management$/, /^Exposure\s+Report$/, /^Compliance\s+Binder$/, /^Audit\s+&\s+Analytics$/] as const;

interface ScreenCount {
  screen: string;
  findings: AxeFinding[];
}

/**
 * Accepts either role for the same label. The visible filter skips copies that are hidden, and
 * first() leaves one element where Playwright would otherwise refuse to click on several matches.
 */
function homeTab(page: Page, name: RegExp) {
  return page.getByRole('tab', { name }).or(page.getByRole('button', { name })).filter({ visible: true }).first();
}

/**
 * Needs a page that is signed out, since it starts on the sign-in screen. Results come back in the
 * order of the visits, each labelled with the size.
 */
async function survey(page: Page, size: string): Promise<ScreenCount[]> {
  const counts: ScreenCount[] = [];
  // axe sees the page as it stands at that moment, so the caller must already have waited for the
  // screen it names.
  const check = async (screen: string) => {
    // Lets entrance animations end before colours are read.
    await page.waitForTimeout(600);
    counts.push({ screen: `${size} ${screen}`, findings: await runAxe(page) });
  };
  await page.goto('/');
  await shows(page, 'Login');
  await check('sign-in');
  await press(page, 'Create now');
  await shows(page, 'Create Your Account');
  await check('sign-up');
  await page.goBack();
  // A fresh load of the root gives a known starting point whatever the step back in history
  // showed.
  await page.goto('/');

  const account = await createAccount();
  await signIn(page, account);
  await homeTab(page, TABS[0]).waitFor();
  // Read only once the first home tab is visible, because before that the sign-in may still be
  // under way.
  const session = await sessionOf(page);
  // The data goes in before the SDS tab is opened. The folder gets both a subfolder and a file, so
  // its screen is measured with content, and the names Cleaning and Bleach are what the steps
  // below look for.
  const folderId = await createSdsFolder(session, 'Cleaning');
  await createSdsFolder(session, 'Solvents', folderId);
  await uploadSdsFile(session, {
    fields: { name: 'Bleach', date: '01/10/2024', folderId, productNumber: 'BL-1', color: '1', tags: ['corrosive'] },
    file: { name: 'bleach.pdf', type: 'application/pdf', bytes: await samplePdf(['Bleach']) },
  });
  for (const [index, name] of TABS.entries()) {
    // The first tab is already open after sign-in, so it is measured without a click.
    if (index > 0) await homeTab(page, name).click();
    await check(`home tab ${name.source}`);
    if (index === 1) {
      await page.getByText('Cleaning', { exact: true }).filter({ visible: true }).first().click();
      await shows(page, 'Bleach');
      await check('SDS folder');
      // The click goes to the element around the search field, not to the field itself. What opens
      // is a separate screen, found by its test id.
      await page.getByRole('textbox', { name: 'Search', exact: true }).filter({ visible: true }).first().locator('xpath=..').click();
      await page.getByTestId('sds-search-screen').filter({ visible: true }).waitFor();
      await check('SDS search');
      await page.getByTestId('sds-search-screen').getByRole('button', { name: 'Close', exact: true }).click();
      // Waits until the search screen has left the page, so that it can neither cover the next tab
      // nor be counted in its findings.
      await page.getByTestId('sds-search-screen').waitFor({ state: 'detached' });
    }
  }
  await page.getByRole('button', { name: /^settings$/i }).filter({ visible: true }).first().click();
  // No element is awaited here. With the 600 ms inside check, the settings screen gets 1.1 s
  // before axe runs.
  await page.waitForTimeout(500);
  await check('settings');
  return counts;
}

async function main(): Promise<void> {
  const here = path.dirname(fileURLToPath(import.meta.url));
  // A relative argument is resolved against the working directory, while the default is the parent
  // of this script's directory, wherever the command was started.
  const tree = path.resolve(process.argv[2] ?? path.join(here, '..'));
  // That tree's own build and start-up, which take the same options as this one's.
  const { buildWeb }: typeof import('../scripts/buildWeb.js') = await import(path.join(tree, 'scripts', 'buildWeb.ts'));
  // The types come from this repository but the code from the chosen tree, so a tree whose
  // functions take other options still compiles here and differs only at run time.
  const { startKorvi }: typeof import('../scripts/lib/startKorvi.js') = await import(path.join(tree, 'scripts', 'lib', 'startKorvi.ts'));
  const { freePort }: typeof import('../scripts/lib/ports.js') = await import(path.join(tree, 'scripts', 'lib', 'ports.ts'));
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-axe-'));
  // Chosen before the build because the web app is built with the emulator's address; startKorvi
  // must then get this same port.
  const authPort = await freePort();
  const port = await freePort();
  const webDir = path.join(workDir, 'web');
  await buildWeb({ outDir: webDir, authEmulatorUrl: `http://127.0.0.1:${authPort}`, quiet: true });
  const korvi = await startKorvi({ port, authPort, dataDir: path.join(workDir, 'data'), webDir, quiet: true });
  const baseURL = `http://127.0.0.1:${port}`;
  // Set before the survey begins, since harness helpers such as createAccount are handed no
  // address.
  process.env[BASE_URL_VARIABLE] = baseURL;
  const browser = await launchChromium();
  try {
    for (const size of SIZES) {
      // A new context shares no cookies or storage with the one before, so the second size starts
      // signed out as well.
      const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, baseURL });
      context.setDefaultTimeout(20_000);
      const page = await context.newPage();
      const counts = await survey(page, size.name);
      for (const { screen, findings } of counts) {
        // Elements, not rules: one rule broken by five tabs counts five.
        const byImpact = (impact: string) =>
          findings.filter((finding) => finding.impact === impact).reduce((sum, finding) => sum + finding.targets.length, 0);
        // Gives entries such as color-contrast(serious, 5). A finding with an impact outside the
        // four counted below would show up only here.
        const rules = findings.map((finding) => `${finding.rule}(${finding.impact}, ${finding.targets.length})`).join(' ');
        console.log(`${screen}: critical ${byImpact('critical')}, serious ${byImpact('serious')}, moderate ${byImpact('moderate')}, minor ${byImpact('minor')} | ${rules}`);
        if (process.env.KORVI_AXE_DETAIL) console.log(formatFindings(screen, findings));
      }
      await context.close();
    }
  } finally {
    // The browser goes first, then the server it talks to, and last the directory that holds that
    // server's web build and data.
    await browser.close();
    await korvi.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

runMain(main);
