/*
 * Signs employees in by showing their badge to Chromium's fake camera. An Admin session made with
 * plain requests adds the employees and issues or revokes their badges, while the browser only
 * does what the person at the door would do. Each badge PDF becomes a video file, and a browser is
 * started with that file as its camera, so every scan needs a browser of its own. The tests cover
 * a valid badge, a refused camera and a revoked badge, and share one company and one folder of
 * frames.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { writeBadgeFrame } from '../fixtures/badgeFrame.js';
import { createAccount, type Account } from '../harness/accounts.js';
import { checkAccessibility } from '../harness/axe.js';
import { launchChromium } from '../harness/chromium.js';
import { e2eEnvironment } from '../harness/environment.js';
import { waitForHome } from '../harness/home.js';
import { openKorvi } from '../harness/openKorvi.js';
import { press, shows } from '../harness/screen.js';
import { sessionHeaders, sessionOf, type PageSession } from '../harness/session.js';

const READ_ONLY_ROLE = '2';

/** The Admin's session as the app holds it: the backend's sign-in keys and the emulator's ID token. */
async function apiSession(account: Account): Promise<PageSession> {
  const { baseUrl, authUrl } = e2eEnvironment();
  // The emulator comes first because its ID token is what the backend's login asks for in the
  // token header.
  const identity = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
  });
  if (identity.status !== 200) throw new Error(`the emulator's sign-in answered ${identity.status}: ${await identity.text()}`);
  const { idToken } = (await identity.json()) as { idToken: string };
  // The token of that password sign-in proves the address to the backend.
  const login = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', token: idToken },
    body: JSON.stringify({ email: account.email }),
  });
  if (login.status !== 200) throw new Error(`sign-in of ${account.email} answered ${login.status}: ${await login.text()}`);
  const { userId, companyId } = (await login.json()) as { userId: number; companyId: number };
  // The backend sends both ids as numbers and the session holds them as text. The badge test later
  // compares this companyId strictly with the one in the page's session.
  return { token: idToken, userId: String(userId), companyId: String(companyId) };
}

/**
 * Sends a request as the Admin and throws on any answer outside 2xx, with the method, route and
 * body in the error, so a failed setup step is not mistaken for a failed scan. The body of a good
 * answer is left unread, since one caller wants JSON and another the bytes of a PDF.
 */
async function call(admin: PageSession, method: string, route: string, body?: object): Promise<Response> {
  const headers: Record<string, string> = { ...sessionHeaders(admin), Accept: '*/*' };
  // Requests without a body, such as issuing or revoking a badge, go out without a JSON content
  // type.
  if (body) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${e2eEnvironment().baseUrl}/api${route}`, { method, headers, body: body && JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} /api${route} answered ${response.status}: ${await response.text()}`);
  return response;
}

async function addEmployee(admin: PageSession): Promise<number> {
  // The tests add employees to one shared company, so a random part keeps their names and
  // addresses apart.
  const id = randomUUID().slice(0, 8);
  const form = { fullName: `Badge Holder ${id}`, jobTitle: 'Hygienist', roleId: READ_ONLY_ROLE, email: `badge.${id}@example.com`, password: `Secret-${id}` };
  return ((await (await call(admin, 'PUT', '/users', form)).json()) as { id: number }).id;
}

async function issueBadge(admin: PageSession, employeeId: number): Promise<Uint8Array> {
  const response = await call(admin, 'POST', `/users/${employeeId}/badge`);
  assert.equal(response.headers.get('content-type'), 'application/pdf');
  return new Uint8Array(await response.arrayBuffer());
}

describe('badge sign-in with the camera', () => {
  let frameDir: string;
  let admin: PageSession;

  before(async () => {
    frameDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-badge-'));
    admin = await apiSession(await createAccount());
  });
  after(() => {
    if (frameDir) rmSync(frameDir, { recursive: true, force: true });
  });

  /**
   * Chromium's fake camera shows the badge over and over; the sign-in page's badge button opens the
   * scanner. Its QR reader's wasm is held back until the scanner page has been checked, so that no
   * read leaves the page while it is checked.
   */
  async function scan(t: TestContext, badge: Uint8Array): Promise<Page> {
    // A fresh name per scan keeps one test's badge from overwriting the frames another browser
    // plays.
    const frame = path.join(frameDir, `${randomUUID()}.y4m`);
    await writeBadgeFrame(frame, badge);
    const browser = await launchChromium(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${frame}`]);
    // Tied to the single test, so the browser closes even when a later step fails.
    t.after(() => browser.close());
    const { page } = await openKorvi(browser, 'desktop', { permissions: ['camera'] });
    // The Promise constructor runs its function at once, so the empty function is replaced by the
    // real resolver before anyone can call it.
    let release = () => {};
    const checked = new Promise<void>((resolve) => (release = resolve));
    // Set up before the badge button is pressed, since opening the scanner may ask for the reader
    // straight away. The request hangs until release() is called.
    await page.route('**/zxing_reader.wasm', async (route) => {
      await checked;
      await route.continue();
    });
    await press(page, 'Badge');
    await shows(page, 'Scanning');
    await checkAccessibility(page, 'badge scanner');
    release();
    return page;
  }

  it("signs in as the badge's employee and opens the home tabs", async (t) => {
    const employeeId = await addEmployee(admin);
    const page = await scan(t, await issueBadge(admin, employeeId));

    await shows(page, 'Success!');
    await shows(page, 'Scan completed.');
    await press(page, 'Continue to Korvi');
    await waitForHome(page);
    const session = await sessionOf(page);
    // A success screen alone does not tell who signed in. The ids show that it is the badge's
    // employee, in the Admin's company.
    assert.deepEqual([session.userId, session.companyId], [String(employeeId), admin.companyId]);
  });

  it('says the camera is needed when the browser refuses it, and shows no scanner', async (t) => {
    const browser = await launchChromium(['--use-fake-device-for-media-stream']);
    t.after(() => browser.close());
    const { page } = await openKorvi(browser, 'desktop');
    // No camera permission was granted for this context, and clearing drops any override, so the
    // page's request for the camera is turned down.
    await page.context().clearPermissions();
    await press(page, 'Badge');
    await shows(page, 'No camera permission. Please give the camera permission');
    // isVisible() answers at once without waiting, so this only means something after the message
    // above has appeared.
    assert.equal(await page.getByText('Scanning', { exact: true }).isVisible(), false);
  });

  it('turns a revoked badge back to the sign-in screen with an error', async (t) => {
    const employeeId = await addEmployee(admin);
    const badge = await issueBadge(admin, employeeId);
    // Revoked after the PDF was issued but before the scan, so the camera shows a readable badge
    // that the backend no longer accepts.
    await call(admin, 'DELETE', `/users/${employeeId}/badge`);
    const page = await scan(t, badge);

    await shows(page, 'Login was unsuccessful. Please try one more time.');
    await shows(page, 'Login');
    assert.equal(await page.getByText('Success!', { exact: true }).isVisible(), false);
  });
});
