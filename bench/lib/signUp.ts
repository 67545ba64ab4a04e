import { json, recordOf } from './json.js';

export interface BenchAccount {
  companyId: number;
  /** What the app sends with each request: the ID token and the caller's ids. */
  headers: Record<string, string>;
}

/** A new user and company signed up through the API, signed in at the emulator; `label` goes in the email address. */
export async function signUp(url: string, emulator: string, label: string): Promise<BenchAccount> {
  const account = { email: `bench-${label}-${Date.now()}@example.com`, fullName: 'Bench User', password: 'bench-password-1' };
  const ids = recordOf(
    await json(await fetch(`${url}/api/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(account) })),
  );
  const signedIn = recordOf(
    await json(
      await fetch(`http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=bench`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
      }),
    ),
  );
  const companyId = Number(ids.companyId);
  return {
    companyId,
    headers: { Accept: 'application/json', token: String(signedIn.idToken), 'user-Id': String(ids.userId), 'company-id': String(companyId) },
  };
}
