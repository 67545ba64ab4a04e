/*
 * Takes a new account through a forgotten password. The app asks for the reset, the test fetches
 * the code from the auth emulator in place of a mailbox and redeems it over HTTP, and the app then
 * has to refuse the old password and accept the new one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { AUTH_PROJECT_ID } from '../../scripts/lib/authEmulator.js';
import { createAccount } from '../harness/accounts.js';
import { checkAccessibility } from '../harness/axe.js';
import { launchChromium } from '../harness/chromium.js';
import { e2eEnvironment } from '../harness/environment.js';
import { waitForHome } from '../harness/home.js';
import { openKorvi } from '../harness/openKorvi.js';
import { press, shows, type } from '../harness/screen.js';
import { signIn, submitSignIn } from '../harness/signIn.js';

interface OobCode {
  email: string;
  oobCode: string;
  requestType: string;
}

/** The reset codes the emulator would have e-mailed, newest last. */
async function resetCodesFor(email: string): Promise<OobCode[]> {
  const response = await fetch(`${e2eEnvironment().authUrl}/emulator/v1/projects/${AUTH_PROJECT_ID}/oobCodes`);
  assert.equal(response.status, 200);
  const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
  // The list covers the whole emulator project, so codes of other accounts and of other request
  // types are dropped here.
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

/** What the link in the e-mail does: sets the new password with the code. */
async function completeReset(oobCode: string, newPassword: string): Promise<void> {
  const response = await fetch(`${e2eEnvironment().authUrl}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=e2e`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ oobCode, newPassword }),
  });
  assert.equal(response.status, 200, await response.text());
}

describe('forgotten password', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  it('e-mails a reset code to the typed address; after the reset the new password signs in and the old one does not', async (t) => {
    const account = await createAccount();
    const { context, page } = await openKorvi(browser);
    t.after(() => context.close());

    await press(page, 'Forget Password');
    await shows(page, 'Reset Password');
    await checkAccessibility(page, 'forgot password');
    // The spaces around the address are deliberate. resetCodesFor compares the e-mail exactly, so
    // a code is found only if it was issued for the address without them.
    await type(page, 'Email', `  ${account.email}  `);
    await press(page, 'Reset Password');
    await shows(page, 'Success!');

    // The account is new and has asked once, so the first code is the one wanted. With several
    // requests, the first would be the oldest.
    const [code] = await resetCodesFor(account.email);
    assert.ok(code, 'the emulator holds a reset code for the address');
    // The suffix guarantees that the two passwords differ, without which the refusal below would
    // prove nothing.
    const newPassword = `${account.password}-new`;
    await completeReset(code.oobCode, newPassword);

    await press(page, 'Continue to Korvi');
    // The old password is tried first, while the sign-in form is open. After a successful sign-in
    // the form would be gone.
    await submitSignIn(page, account.email, account.password);
    await shows(page, 'Invalid Email or Password');
    await signIn(page, { ...account, password: newPassword });
    await waitForHome(page);
  });
});
