import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { AUTH_PROJECT_ID } from './authEmulator.js';
import { freePort } from './ports.js';
import { startKorvi, type RunningKorvi } from './startKorvi.js';

const PASSWORD = 'Secret_pass1';

interface Instance {
  name: string;
  email: string;
  dataDir: string;
  korvi?: RunningKorvi;
}

async function postJson(url: string, body: object, headers: Record<string, string> = {}): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

function running(instance: Instance): RunningKorvi {
  assert.ok(instance.korvi, `${instance.name} is not running`);
  return instance.korvi;
}

const identity = (korvi: RunningKorvi, call: string) => `${korvi.authEmulator.url}/identitytoolkit.googleapis.com/v1/${call}`;

/** As the app signs in: the password at the identity provider, then the backend's user for that address and token. */
async function signIn(korvi: RunningKorvi, email: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const signedIn = await postJson(identity(korvi, 'accounts:signInWithPassword?key=demo-key'), { email, password: PASSWORD, returnSecureToken: true });
  if (signedIn.status !== 200) return signedIn;
  const token = String(signedIn.json.idToken);
  const login = await postJson(`${korvi.url}/api/auth/login`, { email }, { token });
  if (login.status !== 200) return login;
  const profile = await fetch(`${korvi.url}/api/users/${String(login.json.userId)}`, { headers: { token } });
  return { status: profile.status, json: login.json };
}

async function knownEmails(korvi: RunningKorvi): Promise<string[]> {
  const found = await postJson(identity(korvi, `projects/${AUTH_PROJECT_ID}/accounts:query`), {}, { Authorization: 'Bearer owner' });
  assert.equal(found.status, 200, JSON.stringify(found.json));
  const users: unknown[] = Array.isArray(found.json.userInfo) ? found.json.userInfo : [];
  return users.map((user) => (typeof user === 'object' && user !== null && 'email' in user ? String(user.email) : ''));
}

describe('two instances of Korvi on one machine', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'korvi-two-'));
  // The backend serves a web build at /; the accounts need none.
  const webDir = path.join(root, 'web');
  mkdirSync(webDir);
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Korvi</title>');
  const makeInstance = (name: string): Instance => ({ name, email: `owner-${name}@example.com`, dataDir: path.join(root, `data-${name}`) });
  const instances: [Instance, Instance] = [makeInstance('a'), makeInstance('b')];

  const startAll = () =>
    Promise.all(
      instances.map(async (instance) => {
        instance.korvi = await startKorvi({ port: await freePort(), authPort: await freePort(), dataDir: instance.dataDir, webDir, quiet: true });
      }),
    );
  const stopAll = () => Promise.all(instances.map((instance) => instance.korvi?.stop()));
  after(async () => {
    await stopAll();
    rmSync(root, { recursive: true, force: true });
  });

  it('each keeps its own accounts across a restart of both, in a data folder only its owner reads', async () => {
    mkdirSync(instances[0].dataDir, { mode: 0o755 });
    await startAll();
    const records = await Promise.all(
      instances.map(async (instance) => {
        const created = await postJson(`${running(instance).url}/api/users`, { email: instance.email, fullName: `Owner ${instance.name}`, password: PASSWORD });
        assert.equal(created.status, 200, JSON.stringify(created.json));
        return created.json;
      }),
    );

    await stopAll();
    await startAll();

    for (const [index, instance] of instances.entries()) {
      const korvi = running(instance);
      const other = index === 0 ? instances[1] : instances[0];
      assert.deepEqual(await knownEmails(korvi), [instance.email], `${instance.name} holds only its own account`);
      const again = await signIn(korvi, instance.email);
      assert.equal(again.status, 200, JSON.stringify(again.json));
      assert.deepEqual({ userId: again.json.userId, companyId: again.json.companyId }, records[index]);
      assert.notEqual((await signIn(korvi, other.email)).status, 200, `${instance.name} signs in ${other.name}'s account`);
      for (const dir of [instance.dataDir, path.join(instance.dataDir, 'auth')]) {
        assert.equal(statSync(dir).mode & 0o777, 0o700, dir);
      }
    }
  });
});
