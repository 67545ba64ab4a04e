// Accounts for the tests: unique per test, created through the backend's own sign-up when a test
// needs one that already exists.
import { randomUUID } from 'node:crypto';

import { e2eEnvironment } from './environment.js';

export interface Account {
  fullName: string;
  email: string;
  password: string;
}

export function newAccount(): Account {
  const id = randomUUID().slice(0, 8);
  return { fullName: `Dana Tester ${id}`, email: `dana.${id}@example.com`, password: `Secret-${id}` };
}

export interface SignUpResponse {
  userId: string | number;
  companyId: string | number;
}

/** Signs up the way the app does (POST /api/users); the backend creates the identity account. */
export async function createAccount(account: Account = newAccount()): Promise<Account> {
  const { baseUrl } = e2eEnvironment();
  const response = await fetch(`${baseUrl}/api/users`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (response.status !== 200) throw new Error(`sign-up of ${account.email} answered ${response.status}: ${await response.text()}`);
  return account;
}
