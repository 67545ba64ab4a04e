// The sign-in screen's password form, filled in like a person would.
import type { Page } from 'playwright-core';

import type { Account } from './accounts.js';
import { press, shows, type } from './screen.js';

export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await type(page, 'Email', email);
  await type(page, 'Password', password);
  await press(page, 'Login');
}

/** Signs in and passes the success screen; the home screen comes next. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await submitSignIn(page, account.email, account.password);
  await shows(page, 'Success!');
  await press(page, 'Continue to Korvi');
}
