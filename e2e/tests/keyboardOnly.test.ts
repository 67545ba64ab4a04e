// One task per area done with the keyboard alone, as a person who uses no mouse: every control is
// reached with Tab, used with Enter, Space, the arrows and Escape, and every step is checked with axe.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { samplePdf } from '../fixtures/samplePdf.js';
import { checkAccessibility } from '../harness/axe.js';
import { exposureReports } from '../harness/exposure.js';
import { shows } from '../harness/screen.js';
import { fileNamed, folderNamed, sdsFolder } from '../harness/sds.js';
import { listEmployees } from '../harness/settings.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

/** The role and accessible name of the focused element, as a screen reader would start to say it. */
function focused(page: Page): Promise<{ role: string; name: string }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: 'body', name: '' };
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const labelledBy = element.getAttribute('aria-labelledby');
    const name = element.getAttribute('aria-label') ?? (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : '');
    const shown = element instanceof HTMLElement ? element.innerText : (element.textContent ?? '');
    return { role, name: (name || shown).replace(/\s+/g, ' ').trim() };
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focused control has that name (and role, when
 * given); fails naming every stop on the way.
 */
async function tabTo(page: Page, name: string | RegExp, options: { role?: string; back?: boolean; max?: number } = {}): Promise<void> {
  const { role, back = false, max = 80 } = options;
  const matches = (found: { role: string; name: string }) =>
    (typeof name === 'string' ? found.name === name : name.test(found.name)) && (role === undefined || found.role === role);
  const stops: string[] = [];
  for (let step = 0; step <= max; step += 1) {
    const now = await focused(page);
    if (matches(now)) return;
    stops.push(`${now.role} "${now.name}"`);
    // Nothing focused: a screen still loading after a navigation; a person would wait for it too.
    if (now.role === 'body') await page.waitForTimeout(250);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${role ?? 'a control'} "${String(name)}"; it stopped on:\n  ${stops.join('\n  ')}`);
}

/** Tabs to the control and presses Enter on it. */
async function activate(page: Page, name: string | RegExp, options: { role?: string; back?: boolean } = {}): Promise<void> {
  await tabTo(page, name, options);
  await page.keyboard.press('Enter');
}

/** Waits for the focus to be on a control of that name: where a dialog or picker put it. */
async function focusIsOn(page: Page, name: string | RegExp): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const now = await focused(page);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
    if (Date.now() > deadline) throw new Error(`the focus is on ${now.role} "${now.name}", not on "${String(name)}"`);
    await page.waitForTimeout(100);
  }
}

describe('every area by keyboard alone, on a desktop', () => {
  let signedIn: SignedInPage;
  let page: Page;

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    page = signedIn.page;
    // From here on no pointer is used: every press, click or tap of a mouse is counted.
    await page.evaluate(() => {
      const counted = { presses: 0 };
      Object.assign(window, { pointerPresses: counted });
      for (const type of ['pointerdown', 'mousedown', 'touchstart'])
        document.addEventListener(type, () => (counted.presses += 1), true);
    });
  });
  after(async () => {
    if (page) {
      const presses = await page.evaluate(() => (window as unknown as { pointerPresses?: { presses: number } }).pointerPresses?.presses);
      assert.equal(presses, 0, 'no pointer event at all');
    }
    await signedIn?.close();
  });

  it('creates a folder and adds an SDS file with an issue date picked by keyboard', async () => {
    await activate(page, /^SDS\s+Management$/, { role: 'tab' });
    await shows(page, 'No folders created');
    await activate(page, 'Create Folder');
    await focusIsOn(page, 'Folder Name');
    await checkAccessibility(page, 'Create Folder dialog');
    await page.keyboard.type('Chemicals');
    await activate(page, 'Create');
    await shows(page, 'Chemicals');
    const chemicals = folderNamed(await sdsFolder(signedIn.session), 'Chemicals');

    await activate(page, /^Chemicals/);
    await page.getByRole('heading', { name: 'Chemicals', exact: true }).filter({ visible: true }).waitFor();
    await activate(page, 'Add File');
    await checkAccessibility(page, 'file-source chooser');
    // Armed before the Tabs: a key pressed right after it can reach the page before the browser
    // hands file choosers to the test, and the chooser is then cancelled at once.
    const picking = page.waitForEvent('filechooser');
    await tabTo(page, 'Upload File');
    await page.keyboard.press('Enter');
    await (await picking).setFiles({ name: 'acetone.pdf', mimeType: 'application/pdf', buffer: await samplePdf(['Acetone']) });
    // A person is in the system's file picker for longer than the chooser takes to slide away; a
    // test is not, and the chooser's modal hands the focus back to its opener once it has gone.
    await page.getByTestId('choose-file-method-dialog').waitFor({ state: 'detached' });

    await focusIsOn(page, 'File Name');
    await page.keyboard.type('Acetone');
    await activate(page, /^Date/);
    await focusIsOn(page, 'Date');
    await checkAccessibility(page, 'issue date picker over the Save File dialog');
    // A Tab stays in the picker, Escape closes it alone and the focus is back on its field.
    await page.keyboard.press('Escape');
    await focusIsOn(page, /^Date/);
    await page.keyboard.press('Enter');
    await focusIsOn(page, 'Date');
    await page.keyboard.type('03152024');
    await page.keyboard.press('Enter');
    await focusIsOn(page, /^Date 03\/15\/2024/);

    await activate(page, /^Color Code/);
    await checkAccessibility(page, 'the open Color Code list');
    await focusIsOn(page, 'Danger');
    await page.keyboard.press('End');
    await focusIsOn(page, 'Biological Hazard');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await focusIsOn(page, 'Warning');
    await page.keyboard.press('Enter');
    await focusIsOn(page, 'Color Code Warning');
    await activate(page, 'Save');
    await page.getByTestId('sds-add-file-dialog').waitFor({ state: 'hidden' });

    const stored = fileNamed(await sdsFolder(signedIn.session, chemicals.id), 'Acetone');
    assert.equal(stored.date, '2024-03-15');
  });

  it('attaches a web link to the compliance binder', async () => {
    await activate(page, /^Compliance\s+Binder$/, { role: 'tab', back: true });
    await shows(page, 'Bloodborne Pathogens');
    await activate(page, 'Bloodborne Pathogens');
    await activate(page, 'Exposure Control Plan');
    await activate(page, /^Annual Plan Review/);
    await activate(page, 'Add Link');
    await focusIsOn(page, 'File Name');
    await page.keyboard.type('OSHA review guide');
    await tabTo(page, 'File Link');
    await page.keyboard.type('https://example.org/guide');
    await activate(page, /^Set Alert/);
    await focusIsOn(page, 'Set Alert');
    await checkAccessibility(page, 'alert picker over the document dialog');
    await page.keyboard.press('Escape');
    await focusIsOn(page, /^Set Alert/);
    await shows(page, 'Add File');
    await activate(page, 'Save');
    await shows(page, 'OSHA review guide');
    // Escape closes the item list; Back leaves the category.
    await page.keyboard.press('Escape');
    await page.getByTestId('compliance-item-details').waitFor({ state: 'hidden' });
    await activate(page, 'Back');
    await shows(page, 'Bloodborne Pathogens');
  });

  it('files an exposure report with its date and time picked by keyboard', async () => {
    await activate(page, /^Exposure\s+Report$/, { role: 'tab' });
    await shows(page, 'No reports added');
    await activate(page, 'Add Report');
    await activate(page, 'Workplace Injury (Trips and Falls)');
    await tabTo(page, 'Location');
    await page.keyboard.type('Front desk');
    await activate(page, /^Date/);
    await focusIsOn(page, 'Date');
    await page.keyboard.type('01042027');
    await page.keyboard.press('Enter');
    await focusIsOn(page, /^Date 01\/04\/2027/);
    await activate(page, /^Time/);
    await focusIsOn(page, 'Time');
    await page.keyboard.type('0724PM');
    await checkAccessibility(page, 'time picker over the report form');
    await page.keyboard.press('Enter');
    await focusIsOn(page, /^Time 07:24 PM/);
    await tabTo(page, 'Name of affected individual');
    await page.keyboard.type('Ann Lee');
    // The choice sheet: Space ticks an option as it would a native check box.
    await activate(page, /^Type of incident/);
    await tabTo(page, 'Workplace injury, trips and falls', { role: 'checkbox' });
    await page.keyboard.press('Space');
    await checkAccessibility(page, 'the Type of incident choices');
    await activate(page, 'Cancel');
    await focusIsOn(page, /^Type of incident Workplace injury, trips and falls/);
    await tabTo(page, 'Was first aid administered?', { role: 'checkbox' });
    await page.keyboard.press('Space');
    await tabTo(page, 'Description');
    await page.keyboard.type('Ice pack applied');
    await tabTo(page, 'Sign and Symptoms');
    await page.keyboard.type('Bruised knee');
    await activate(page, 'Next');
    await page.getByTestId('exposure-report-page-2').filter({ visible: true }).waitFor();
    await tabTo(page, 'Terrain');
    await page.keyboard.type('Wet tiles');
    await activate(page, 'Save');
    await page.getByTestId('exposure-report-list').filter({ visible: true }).waitFor();
    const [listed] = await exposureReports(signedIn.session);
    assert.equal(listed?.title, 'Workplace Injury (Trips and Falls)');
  });

  it('answers an audit question with the arrows of its radio group', async () => {
    await activate(page, /^Audit\s+&\s+Analytics$/, { role: 'tab' });
    await shows(page, 'Analytics');
    await activate(page, /^Audit/, { role: 'button' });
    await shows(page, 'Which area would you like to conduct your audit?');
    await activate(page, /\d+(\.\d+)?% completed/);
    await tabTo(page, 'Yes', { role: 'radio' });
    await checkAccessibility(page, 'audit questionnaire');
    await page.keyboard.press('Space');
    await shows(page, 'Saved');
    const checked = () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked'));
    assert.equal(await checked(), 'true');
    // The arrows move the choice as in a native radio group.
    await page.keyboard.press('ArrowRight');
    await focusIsOn(page, 'No');
    assert.equal(await checked(), 'true');
    await activate(page, 'Close');
    await shows(page, 'Which area would you like to conduct your audit?');
    await activate(page, 'Close');
    await page.getByText('Which area would you like to conduct your audit?').waitFor({ state: 'hidden' });
  });

  it('adds an employee with the privilege chosen from its list by the arrows', async () => {
    await activate(page, 'Settings');
    await activate(page, 'Employee Information');
    await activate(page, 'Add Employee');
    await focusIsOn(page, 'Employee Name');
    await page.keyboard.type('Rita Moreno');
    await tabTo(page, 'Job Title');
    await page.keyboard.type('Hygienist');
    await tabTo(page, /^Account Privilege/);
    await page.keyboard.press('ArrowDown');
    await checkAccessibility(page, 'the open Account Privilege list');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await focusIsOn(page, 'Account Privilege Read-Only');
    await tabTo(page, 'Email');
    await page.keyboard.type(`rita.${Date.now()}@example.org`);
    await tabTo(page, 'Password');
    await page.keyboard.type('Hygienist-Pass-1');
    await activate(page, 'Save');
    await shows(page, /^Rita Moreno/);
    const staff = await listEmployees(signedIn.session, 'Rita');
    assert.deepEqual(
      staff.map((employee) => [employee.fullName, employee.role.title]),
      [['Rita Moreno', 'Read-Only']],
    );
  });

  it('signs out', async () => {
    await activate(page, 'Log Out');
    await checkAccessibility(page, 'sign-out confirmation');
    await activate(page, 'Yes');
    await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).waitFor();
  });
});
