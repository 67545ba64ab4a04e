// A fresh browser context per test, as a new visitor on the given kind of device.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { devices, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { e2eEnvironment } from './environment.js';

const STAND_IN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'googleApiStandIn.js');

/** The desktop and phone sizes are the ones the accessibility checks are held to. */
export const DEVICES = {
  /** A desktop browser: the app treats it as a tablet, and this window is in landscape. */
  desktop: { viewport: { width: 1440, height: 900 } },
  phone: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } },
  tabletLandscape: devices['Galaxy Tab S9 landscape'],
  /** An 11-inch tablet upright, where sizes taken from the window's width come out smallest. */
  tabletPortrait: { viewport: { width: 834, height: 1194 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
} satisfies Record<string, BrowserContextOptions>;

export type DeviceName = keyof typeof DEVICES;

export interface KorviPage {
  context: BrowserContext;
  page: Page;
}

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

/** The tests run offline: only loopback is reached, and Google's api.js is our stand-in. */
async function keepOffline(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !isLoopback(url) && url.protocol !== 'data:' && url.protocol !== 'blob:',
    async (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'apis.google.com' && url.pathname === '/js/api.js') {
        await route.fulfill({ path: STAND_IN, contentType: 'text/javascript' });
      } else {
        await route.abort('internetdisconnected');
      }
    },
  );
}

/** `options` adds to the device's context options, e.g. `permissions: ['camera']`. */
export async function openKorvi(browser: Browser, device: DeviceName = 'desktop', options: BrowserContextOptions = {}): Promise<KorviPage> {
  const { baseUrl } = e2eEnvironment();
  const context = await browser.newContext({ ...DEVICES[device], ...options, baseURL: baseUrl });
  context.setDefaultTimeout(20_000);
  await keepOffline(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  if (process.env.KORVI_E2E_DEBUG) page.on('console', (message) => console.error(`[page ${message.type()}] ${message.text()}`));
  await page.goto('/');
  return { context, page };
}
