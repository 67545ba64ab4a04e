/*
 * Checks what a member sees when an Admin lowers their privilege from Read-Write to Read-Only
 * while they are signed in. Two sessions work side by side: the Admin acts through direct API
 * calls, and the member uses a browser page on a phone or desktop. The first two tests lower the
 * privilege after a screen has opened, so the refusal comes from the backend, and then read the
 * stored data as the Admin. The last one walks through the areas and expects no control that
 * writes. The tests share one member, page and privilege, so they must run in the written order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { newAccount, createAccount, type Account } from '../harness/accounts.js';
import { auditCard, openAuditList, storedAudit, storedAudits } from '../harness/audits.js';
import { checkAccessibility } from '../harness/axe.js';
import { launchChromium } from '../harness/chromium.js';
import { itemDetails, itemRow, openCategory, openComplianceTab, typeItemRow } from '../harness/compliance.js';
import { e2eEnvironment } from '../harness/environment.js';
import { exposureReports, openExposureTab } from '../harness/exposure.js';
import { waitForHome } from '../harness/home.js';
import { openKorvi, type DeviceName } from '../harness/openKorvi.js';
import { contentItem, createSdsFolder, openFolder, openOptions, menuEntries, openSdsTab } from '../harness/sds.js';
import { lines, press, shows, text } from '../harness/screen.js';
import { sessionHeaders, type PageSession } from '../harness/session.js';
import { addEmployee, openSettings } from '../harness/settings.js';
import { signIn } from '../harness/signIn.js';

// The backend's words for a write by a Read-Only member, shown whole.
const READ_ONLY_REFUSAL = 'Your access is Read-Only: an Admin of your office can change it';
/**
 * These three names lead from the category to an item in it and then to a slot that holds no
 * document.
 */
const CATEGORY = 'Bloodborne Pathogens';
const TYPE_ITEM = 'Exposure Control Plan';
const EMPTY_SLOT = 'Written Exposure Control Plan';
const REPORT_TITLE = 'Needlestick in operatory 2';
const FOLDER = 'Shelf A';

/** The Admin's session: the emulator's password sign-in, then the backend's. */
async function apiSession(account: Account): Promise<PageSession> {
  const { baseUrl, authUrl } = e2eEnvironment();
  const identity = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
  });
  // The message argument is evaluated even when the status is right, and a response body can be
  // read only once. Reading a clone leaves the original for `json()` below.
  assert.equal(identity.status, 200, await identity.clone().text());
  const { idToken } = (await identity.json()) as { idToken: string };
  // The identity token is exchanged here for the user and company ids. The backend takes it in a
  // `token` header, and the ids arrive as numbers but are kept as strings in the session.
  const login = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', token: idToken },
    body: JSON.stringify({ email: account.email }),
  });
  assert.equal(login.status, 200, await login.clone().text());
  const { userId, companyId } = (await login.json()) as { userId: number; companyId: number };
  return { token: idToken, userId: String(userId), companyId: String(companyId) };
}

/**
 * Returns the response whatever its status, so each caller must check it. The content type is set
 * only when there is a body.
 */
async function call(admin: PageSession, method: string, route: string, body?: object): Promise<Response> {
  const headers: Record<string, string> = { ...sessionHeaders(admin) };
  if (body) headers['Content-Type'] = 'application/json';
  return fetch(`${e2eEnvironment().baseUrl}/api/${route}`, { method, headers, body: body ? JSON.stringify(body) : undefined });
}

/** A sharps report as the form would send it. */
async function fileReport(admin: PageSession): Promise<void> {
  // The type's id is looked up by the start of its title, so the test does not rely on the order
  // or numbering of the seeded types.
  const types = (await (await call(admin, 'GET', 'exposure/types')).json()) as Array<{ id: number; title: string }>;
  const sharps = types.find((type) => type.title.startsWith('Needlestick'));
  assert.ok(sharps, 'the seeded sharps type');
  const response = await call(admin, 'PUT', 'exposure/reports', {
    reportTypeId: String(sharps.id),
    title: REPORT_TITLE,
    date: '2026-12-20T09:30:00.000Z',
    time: '2026-12-20T09:30:00.000Z',
    location: 'Operatory 2',
    nameOfAffectedIndividual: 'Ann Lee',
    exposureType: [{ label: 'HIV', value: 'HIV' }],
    followUpRequired: true,
  });
  assert.equal(response.status, 200, await response.text());
}

/** The Admin sets the member's privilege the way the employee form does (1 Admin, 2 Read-Only, 3 Read-Write). */
async function setPrivilege(admin: PageSession, id: number, member: Account, roleId: '2' | '3'): Promise<void> {
  // The employee's other details are sent again along with the role, unchanged, so only the
  // privilege differs between calls. Success is a 204.
  const response = await call(admin, 'POST', `users/${id}`, { id, fullName: member.fullName, jobTitle: 'Hygienist', roleId, email: member.email });
  assert.equal(response.status, 204, await response.text());
}

function toast(page: Page): Locator {
  return text(page, READ_ONLY_REFUSAL);
}

/** The refusal reads whole, on as many lines as it needs, inside the window once it has slid in. */
async function showsRefusalWhole(page: Page): Promise<void> {
  await shows(page, READ_ONLY_REFUSAL);
  // Without a viewport size the window counts as 0×0, so no visible message could pass as lying
  // inside it.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const inside = async () => {
    // The box is null while the message is not visible, which counts as not inside.
    const box = await toast(page).boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y + box.height <= height;
  };
  // The message may still be sliding, so its position is tried again up to 30 times, 50 ms apart,
  // about 1.5 seconds in all. The assertion after it measures once more and decides.
  for (let tries = 0; !(await inside()) && tries < 30; tries++) await new Promise((resolve) => setTimeout(resolve, 50));
  assert.ok(await inside(), `the message lies inside the ${width}×${height} window`);
  // The lines are joined with single spaces, so the wording must match in full wherever the text
  // wraps.
  assert.equal((await lines(toast(page))).join(' '), READ_ONLY_REFUSAL);
  // Nothing of it is clipped: the text wraps rather than ending in "…".
  const clipped = await toast(page).evaluate((element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight);
  // Content wider or taller than its own box would be cut off, even with the box fully inside the
  // window.
  assert.equal(clipped, false, 'the message is not cut off');
}

/** Closes the questionnaire, then the audit list over the tab. */
async function closeAudits(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).first().click();
  const list = page.getByText('Which area would you like to conduct your audit?').filter({ visible: true });
  // The list must be showing before the next click; otherwise that click could land on the
  // questionnaire's Close button again.
  await list.waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).first().click();
  await list.waitFor({ state: 'hidden' });
}

/** Waits until no visible button of that name is left. */
async function offersNo(page: Page, name: string | RegExp): Promise<void> {
  // The locator matches visible buttons only, so a button that is merely hidden also counts as
  // gone. It passes at once if nothing has been drawn yet, which is why callers first wait for
  // something known on the screen. A string must match the whole name, a pattern only part of it.
  await page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first().waitFor({ state: 'detached' });
}

function answerBoxes(page: Page): Locator {
  return page.getByRole('radio').filter({ visible: true });
}

for (const device of ['phone', 'desktop'] satisfies DeviceName[]) {
  describe(`a member whose privilege an Admin lowers, on a ${device}`, () => {
    const member = newAccount();
    let memberId: number;
    let admin: PageSession;
    let browser: Browser;
    let page: Page;

    // The office, a folder and a report are set up through the Admin's session before the browser
    // starts. The member begins with role 3, Read-Write, and signs in with the same email and
    // password given to `addEmployee`.
    before(async () => {
      const owner = await createAccount();
      admin = await apiSession(owner);
      await createSdsFolder(admin, FOLDER);
      await fileReport(admin);
      ({ id: memberId } = await addEmployee(admin, { fullName: member.fullName, jobTitle: 'Hygienist', roleId: '3', email: member.email, password: member.password }));
      browser = await launchChromium();
      ({ page } = await openKorvi(browser, device));
      await signIn(page, member);
      await waitForHome(page);
    });
    after(async () => {
      await browser?.close();
    });

    it('a delete refused after the privilege was lowered keeps its confirmation with the whole message, and the report', async () => {
      await openExposureTab(page);
      const [report] = await exposureReports(admin);
      assert.ok(report);
      await page.getByRole('button', { name: `Delete ${report.title} ${report.id}`, exact: true }).filter({ visible: true }).click();
      const panel = page.getByTestId('confirmation-dialog-panel').filter({ visible: true });
      await panel.waitFor({ state: 'visible' });

      // Lowered only now, with the confirmation already open, so the page still offers the delete
      // and the backend has to refuse it.
      await setPrivilege(admin, memberId, member, '2');
      await panel.getByRole('button', { name: 'Yes, delete', exact: true }).click();
      await showsRefusalWhole(page);
      assert.ok(await panel.isVisible(), 'the confirmation stays');
      await checkAccessibility(page, 'refused delete');
      await panel.getByRole('button', { name: 'No, cancel', exact: true }).click();
      await panel.waitFor({ state: 'hidden' });
      // Asked with the Admin's session, so the answer shows what is stored and not what the
      // member's page displays.
      assert.equal((await exposureReports(admin)).length, 1, 'nothing was deleted');
    });

    it('an answer refused after the privilege was lowered is undone with the whole message', async () => {
      // The previous test left the member Read-Only; the audit has to open with writing allowed.
      await setPrivilege(admin, memberId, member, '3');
      const [first] = await storedAudits(admin);
      assert.ok(first);
      // An audit without sections gives an empty list, so `question` is undefined and the
      // assertion below reports it.
      const [question] = (await storedAudit(admin, first.id)).sections[0]?.items ?? [];
      assert.ok(question);
      await openAuditList(page);
      await auditCard(page, first.title).click();
      await page.getByText(question.title).filter({ visible: true }).waitFor();
      const yes = answerBoxes(page).filter({ hasText: 'Yes' }).first();
      // Proves the page was opened as Read-Write; a disabled answer would never reach the
      // backend's refusal.
      assert.equal(await yes.isEnabled(), true, 'a Read-Write member answers');

      await setPrivilege(admin, memberId, member, '2');
      await yes.click();
      await showsRefusalWhole(page);
      // The choice may show as checked until the refusal arrives, so this waits for the mark to go
      // instead of reading it once.
      await page.waitForFunction((element) => element?.getAttribute('aria-checked') !== 'true', await yes.elementHandle());
      assert.equal((await storedAudit(admin, first.id)).sections[0]?.items[0]?.answer, undefined, 'nothing was stored');
      // Both layers have to be closed, or they would cover the tabs the next test opens.
      await closeAudits(page);
    });

    // Relies on the previous test having left the member at role 2; nothing here sets the
    // privilege.
    it('at the next screens, nothing that creates, changes or deletes is offered', async () => {
      await openSdsTab(page);
      await contentItem(page, FOLDER).waitFor({ state: 'visible' });
      // The privilege is read again as the screen opens; what it no longer allows goes.
      await offersNo(page, 'Create Folder');
      const entries = await menuEntries(await openOptions(page, FOLDER));
      // Cancel only closes the menu, so it is left out of the comparison. Any other entry besides
      // "Keep offline" fails the test.
      assert.deepEqual(entries.filter((entry) => entry !== 'Cancel'), ['Keep offline']);
      await press(page, 'Cancel');
      await openFolder(page, FOLDER);
      await offersNo(page, 'Add File');

      await openComplianceTab(page, CATEGORY);
      await openCategory(page, CATEGORY, TYPE_ITEM);
      await typeItemRow(page, TYPE_ITEM).click();
      await itemDetails(page).getByText(EMPTY_SLOT).first().waitFor({ state: 'visible' });
      await checkAccessibility(page, `items of ${TYPE_ITEM}, Read-Only`);
      // An empty slot only shows: adding a document is not offered.
      assert.equal(await itemRow(page, EMPTY_SLOT).count(), 0);
      // `count()` does not wait, so it means something only because the empty slot was seen in the
      // open details first.
      assert.equal(await itemDetails(page).getByRole('button', { name: 'Save', exact: true }).count(), 0);
      await itemDetails(page).getByRole('button', { name: 'Close', exact: true }).first().click();
      await itemDetails(page).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

      await openExposureTab(page);
      const [report] = await exposureReports(admin);
      assert.ok(report);
      await text(page, report.title).waitFor({ state: 'visible' });
      // The delete button's name ends in the report's id: for id 7 it would be "Delete Needlestick
      // in operatory 2 7".
      for (const name of ['Add Report', `Delete ${report.title} ${report.id}`]) await offersNo(page, name);

      const [first] = await storedAudits(admin);
      assert.ok(first);
      await openAuditList(page);
      await auditCard(page, first.title).click();
      await answerBoxes(page).first().waitFor({ state: 'visible' });
      await checkAccessibility(page, 'questionnaire, Read-Only');
      // The radios are still drawn for a Read-Only member, but disabled, so this checks their
      // state and not their absence.
      assert.equal(await answerBoxes(page).first().isDisabled(), true, 'the answers only show');
      assert.equal(await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).count(), 0);
      await closeAudits(page);

      await openSettings(page);
      // `getAttribute` gives null when the attribute is missing: the row is there but has no
      // button role.
      assert.equal(await page.getByTestId('settings-timezone').filter({ visible: true }).getAttribute('role'), null, 'the timezone only shows');
      await press(page, 'Employee Information');
      await text(page, member.fullName).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'employee information, Read-Only');
      for (const name of ['Add Employee', `Delete ${member.fullName}`]) await offersNo(page, name);
    });
  });
}
