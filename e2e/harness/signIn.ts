// The sign-in and sign-up screens' forms, filled in like a person would.
import type { Page } from 'playwright-core';

import type { Account } from './accounts.js';
import { checkAccessibility } from './axe.js';
import { control, press, shows, type } from './screen.js';

export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await control(page, 'Login').waitFor({ state: 'visible' });
  await checkAccessibility(page, 'sign-in');
  await type(page, 'Email', email);
  await type(page, 'Password', password);
  await press(page, 'Login');
}

/** Signs in and passes the success screen; the home screen comes next. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await submitSignIn(page, account.email, account.password);
  await shows(page, 'Success!');
  await checkAccessibility(page, 'sign-in success');
  await press(page, 'Continue to Korvi');
}

/** From the sign-in screen to the sign-up form. */
export async function openSignUp(page: Page): Promise<void> {
  await press(page, 'Create now');
  await shows(page, 'Create Your Account');
  await checkAccessibility(page, 'sign-up');
}
