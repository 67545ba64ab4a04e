/*
 * Tests the settings from three sides: an Admin working through them, a Read-Only employee looking
 * at them, and a Google user adding a password. The Admin suite is registered once per layout, and
 * its steps share one page that each leaves on the settings, until the last one logs out. Changes
 * are made on the screen and then confirmed through the session or by fetching the stored file.
 * The other two suites set up their own accounts, so they don't depend on the Admin's steps.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility } from '../harness/axe.js';
import { newAccount } from '../harness/accounts.js';
import { launchChromium } from '../harness/chromium.js';
import { waitForHome } from '../harness/home.js';
import { openKorvi, type DeviceName, type KorviPage } from '../harness/openKorvi.js';
import { control, field, press, shows } from '../harness/screen.js';
import { confirmDelete } from '../harness/sds.js';
import { fetchOwnUser, sessionOf, type PageSession } from '../harness/session.js';
import {
  addEmployee,
  chooseTimezone,
  companySettings,
  employeePopup,
  employeeRow,
  fillAndSaveEmployee,
  listEmployees,
  openEmployees,
  openSettings,
  ownProfile,
  searchTimezones,
} from '../harness/settings.js';
import { signIn, submitSignIn } from '../harness/signIn.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

// The smallest PNG: one transparent pixel.
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The text only completes the title of the suite; the device name decides how the page is opened
 * and which branches run.
 */
const LAYOUTS: Array<[string, DeviceName]> = [
  ['on a phone', 'phone'],
  ['on a wide window, in the split view', 'desktop'],
];

for (const [layout, device] of LAYOUTS) {
  // One company per layout: the steps follow one Admin through the settings in order.
  describe(`settings ${layout}`, () => {
    let signedIn: SignedInPage;
    let page: Page;
    let session: PageSession;
    // A short random part keeps name and address distinct in each layout's run. It also serves as
    // the search term that matches the new employee alone.
    const id = randomUUID().slice(0, 8);
    const employee = { fullName: `Bo Chan ${id}`, email: `bo.${id}@example.com` };

    before(async () => {
      signedIn = await openSignedInPage(device);
      ({ page, session } = signedIn);
      await openSettings(page);
    });
    after(async () => {
      await signedIn?.close();
    });

    it('adds an employee, finds them by search, changes the job title and removes them after the confirmation', async () => {
      await openEmployees(page);
      // In the split view the settings stay beside the employee list, so "Log Out" must still be
      // visible; on a phone the list takes their place.
      if (device === 'desktop') await control(page, 'Log Out').waitFor({ state: 'visible' });

      await press(page, 'Add Employee');
      await fillAndSaveEmployee(page, { ...employee, jobTitle: 'Nurse', privilege: 'Read-Only', password: `Secret-${id}` });
      await employeeRow(page, employee.fullName).waitFor({ state: 'visible' });
      // An empty result leaves added undefined; the assertion below catches that and lets the
      // compiler treat it as present from there on.
      const [added] = await listEmployees(session, employee.fullName);
      assert.ok(added, 'the backend lists the new employee');
      assert.equal(added.jobTitle, 'Nurse');
      assert.equal(added.role.title, 'Read-Only');

      // The id is part of the employee's name and address but not of the Admin's, so the search
      // has to hide the Admin's row.
      await field(page, 'Search').fill(id);
      await employeeRow(page, employee.fullName).waitFor({ state: 'visible' });
      // Without a search text the listing covers the whole company: two members here, and one
      // after the new employee is taken out.
      const admin = await listEmployees(session);
      const others = admin.filter((listed) => listed.id !== added.id).map((listed) => listed.fullName);
      assert.equal(others.length, 1, 'the Admin who signed up is the only other member');
      // The length check above guarantees an entry; the fallback only satisfies the type of an
      // indexed access.
      await employeeRow(page, others[0] ?? '').waitFor({ state: 'hidden' });

      await employeeRow(page, employee.fullName).click();
      await shows(page, 'Edit Employee');
      await employeePopup(page).waitFor({ state: 'visible' });
      await field(page, 'Employee Name').waitFor({ state: 'visible' });
      assert.equal(await field(page, 'Employee Name').inputValue(), employee.fullName);
      assert.equal(await field(page, 'Password').inputValue(), '', 'no password is shown or sent back');
      // No password typed: the employee's own stays.
      await fillAndSaveEmployee(page, { jobTitle: 'Head Nurse' });
      // The row's accessible name joins full name, job title and privilege. Waiting for the whole
      // name shows that the title changed and the privilege did not.
      await page.getByRole('button', { name: `${employee.fullName} Head Nurse Read-Only`, exact: true }).filter({ visible: true }).waitFor();
      // If the employee were missing, the optional access would give undefined and the assertion
      // would fail with a clear comparison rather than a TypeError.
      assert.equal((await listEmployees(session, employee.fullName))[0]?.jobTitle, 'Head Nurse');

      await press(page, `Delete ${employee.fullName}`);
      await confirmDelete(page);
      await employeeRow(page, employee.fullName).waitFor({ state: 'hidden' });
      assert.deepEqual(await listEmployees(session, employee.fullName), []);
      await checkAccessibility(page, 'employee information after removal');

      // On a phone the employee list covers the settings, so the test goes back to them for the
      // next one. In the split view there is nothing to leave.
      if (device === 'phone') {
        await press(page, 'Back');
        await control(page, 'Log Out').waitFor({ state: 'visible' });
      }
    });

    it('changes the company timezone, which starts on UTC, by searching for it', async () => {
      // The starting value is read before the change, so the later check can't pass on a timezone
      // that was already set.
      const before = await companySettings(session);
      assert.equal(before.timezone?.title, 'UTC');
      await shows(page, 'UTC (+00:00)');
      // The id and offset come from the backend rather than being written into the test, so the
      // screen and the stored setting are compared with the same record.
      const [kathmandu] = await searchTimezones(session, 'Kathmandu');
      assert.ok(kathmandu);

      // The search text is in lower case while the entry is not, so this also needs a search that
      // ignores case.
      await chooseTimezone(page, 'kathmandu', 'Asia/Kathmandu');
      await shows(page, `Asia/Kathmandu (${kathmandu.offset})`);
      assert.equal((await companySettings(session)).timezoneId, kathmandu.id);
    });

    it('changes the profile photo to a picked image, which the signed link then serves', async () => {
      // No photo at the start means that the one found later must come from this upload.
      assert.equal((await ownProfile(session)).photoUrl, null);
      const photoButton = control(page, 'Change profile photo');
      // The listener has to be in place before the click, or the file chooser's event could be
      // missed.
      const picking = page.waitForEvent('filechooser');
      await photoButton.click();
      await (await picking).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });

      // It is enough that the image element exists; how it is displayed is not part of this wait.
      await photoButton.locator('img').first().waitFor({ state: 'attached' });
      const { photoUrl } = await ownProfile(session);
      assert.ok(photoUrl, 'the backend keeps the photo');
      // The fetch runs outside the browser and sends no session headers, so the address alone has
      // to be enough to get the image.
      const served = await fetch(photoUrl);
      assert.equal(served.status, 200);
      // Equal bytes also mean that the image was stored without being resized or encoded again.
      assert.ok(Buffer.from(await served.arrayBuffer()).equals(PIXEL_PNG), 'the stored photo is the picked one');
      await checkAccessibility(page, 'settings with a photo');
    });

    it('opens the privacy policy and the about page from the settings', async () => {
      await press(page, 'Privacy Policy');
      await shows(page, 'Privacy Of Personal Information');
      await checkAccessibility(page, 'privacy policy');
      await press(page, 'Back');
      await press(page, 'About');
      await control(page, 'Report Problem').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'about');
      // The way back from "About" uses the browser's history instead of the "Back" button, so both
      // ways of returning to the settings are covered.
      await page.goBack();
      await control(page, 'Log Out').waitFor({ state: 'visible' });
    });

    it('logs out only once the question is answered "Yes"', async () => {
      await press(page, 'Log Out');
      await shows(page, 'Logout?');
      await checkAccessibility(page, 'log-out question');
      // "No" comes first, since after "Yes" there is no session left to try it in. "Log Out" must
      // still be there afterwards.
      await press(page, 'No');
      await page.getByText('Logout?', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
      await control(page, 'Log Out').waitFor({ state: 'visible' });

      await press(page, 'Log Out');
      await press(page, 'Yes');
      await control(page, 'Login').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'sign-in after log-out');
      // The count doesn't wait, so it follows the sign-in form, whose arrival shows that the
      // settings are gone.
      assert.equal(await control(page, 'Log Out').count(), 0);
    });
  });
}

describe('a Read-Only employee added by an Admin', () => {
  let admin: SignedInPage;
  // Assigned only once the test has opened the page, so the after hook must cope with it being
  // undefined.
  let employeePage: KorviPage | undefined;

  before(async () => {
    admin = await openSignedInPage('desktop');
  });
  after(async () => {
    // The employee's page was opened in the Admin's browser, so its context is closed before the
    // Admin's session.
    await employeePage?.context.close();
    await admin?.close();
  });

  it('signs in with the password the Admin set and reads the company timezone without a way to change it', async () => {
    const id = randomUUID().slice(0, 8);
    // "as const" keeps roleId as the literal '2' instead of widening it to string.
    const employee = { fullName: `Cy Dune ${id}`, jobTitle: 'Receptionist', roleId: '2', email: `cy.${id}@example.com`, password: `Secret-${id}` } as const;
    await addEmployee(admin.session, employee);

    // Stored in the suite's variable rather than a local one, so that the after hook can close it
    // even when a later step fails.
    employeePage = await openKorvi(admin.browser, 'phone');
    const { page } = employeePage;
    await signIn(page, employee);
    await waitForHome(page);
    await openSettings(page);
    const timezone = page.getByTestId('settings-timezone').filter({ visible: true });
    await timezone.getByText('UTC (+00:00)').waitFor();
    // The company's timezone is the Admins' to choose: the row only shows it.
    assert.equal(await timezone.getAttribute('role'), null);
    // The click is tried even though the row has no role, to show that tapping it opens no list
    // and leaves the stored timezone on UTC.
    await timezone.click();
    assert.equal(await page.getByText('Select Timezone', { exact: true }).filter({ visible: true }).count(), 0);
    assert.equal((await companySettings(admin.session)).timezone?.title, 'UTC');
  });
});

describe('a user who signed up with Google', () => {
  let browser: Browser;
  before(async () => {
    // Only a browser is started here, without a signed-in page, because the test has to go through
    // the Google sign-up itself.
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  it('links an e-mail and password in the settings, then signs in with them as the same user', async (t) => {
    const { context, page } = await openKorvi(browser);
    // Registered right after opening, so the context is closed even if the test fails halfway.
    t.after(() => context.close());
    const google = newAccount();
    // The Auth emulator refuses to link a password under the e-mail the account already has (Firebase
    // itself allows it), so the linked address is another one.
    const { email, password } = newAccount();
    // The array is evaluated in order, so the wait for the new page is in place before the button
    // is pressed. Only the popup is kept from the two results.
    const [popup] = await Promise.all([context.waitForEvent('page'), press(page, /google/i)]);
    await popup.getByText('Add new account').click();
    await popup.locator('#email-input').fill(google.email);
    await popup.locator('#sign-in').click();
    await shows(page, 'Success!');
    await press(page, 'Continue to Korvi');
    await waitForHome(page);
    // The id is taken before linking, to compare with the user found after the later password
    // sign-in.
    const googleUser = await fetchOwnUser(await sessionOf(page));

    await openSettings(page);
    // This wait also shows that the settings are drawn, which the count after it needs because it
    // doesn't wait.
    await control(page, 'Setup email/password sign in').waitFor({ state: 'visible' });
    assert.equal(await control(page, 'Setup Google Sign In').count(), 0, 'Google is linked already');
    await press(page, 'Setup email/password sign in');
    const dialog = page.getByTestId('connect-password-dialog').filter({ visible: true });
    await dialog.waitFor({ state: 'visible' });
    await checkAccessibility(page, 'link e-mail and password');
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(password);
    await dialog.getByRole('button', { name: 'Connect', exact: true }).click();
    await shows(page, 'Now you can sign in with the provided email and password');
    // first() is needed if more than one button is named "Close", since a click on several matches
    // would throw.
    await dialog.getByRole('button', { name: 'Close', exact: true }).first().click();
    await dialog.waitFor({ state: 'hidden' });
    await control(page, 'Log Out').waitFor({ state: 'visible' });
    // With both methods linked, neither setup entry may be offered any more.
    assert.equal(await control(page, 'Setup email/password sign in').count(), 0, 'no method is left to set up');
    assert.equal(await control(page, 'Setup Google Sign In').count(), 0);

    await press(page, 'Log Out');
    await press(page, 'Yes');
    // This address was never used with Google, so signing in with it can only succeed through the
    // password linked above.
    await submitSignIn(page, email, password);
    await shows(page, 'Success!');
    await press(page, 'Continue to Korvi');
    await waitForHome(page);
    assert.equal((await fetchOwnUser(await sessionOf(page))).id, googleUser.id, 'both methods sign in to one user');
  });
});
