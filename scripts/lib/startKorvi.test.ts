/*
 * Runs two complete Korvi instances side by side and checks that their accounts stay apart and
 * survive a restart. Each instance owns a data folder under one temporary root, while the web
 * folder is shared. The order matters: sign up on both, stop both, start both, and only then
 * compare with what sign-up returned.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { freePort } from './ports.js';
import { startKorvi, type RunningKorvi } from './startKorvi.js';
import { knownEmails, signIn, signUp } from './testing/korviCalls.js';

interface Instance {
  name: string;
  email: string;
  dataDir: string;
  korvi?: RunningKorvi;
}

/**
 * Narrows the optional `korvi` for the caller and names the instance when a start has not filled
 * it in.
 */
function running(instance: Instance): RunningKorvi {
  assert.ok(instance.korvi, `${instance.name} is not running`);
  return instance.korvi;
}


describe('two instances of Korvi on one machine', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'korvi-two-'));
  // The backend serves a web build at /; the accounts need none.
  const webDir = path.join(root, 'web');
  mkdirSync(webDir);
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Korvi</title>');
  const makeInstance = (name: string): Instance => ({ name, email: `owner-${name}@example.com`, dataDir: path.join(root, `data-${name}`) });
  const instances: [Instance, Instance] = [makeInstance('a'), makeInstance('b')];

  // Each start takes new free ports, so the data folder is all that an instance carries across the
  // restart.
  const startAll = () =>
    Promise.all(
      instances.map(async (instance) => {
        instance.korvi = await startKorvi({ port: await freePort(), authPort: await freePort(), dataDir: instance.dataDir, webDir, quiet: true });
      }),
    );
  const stopAll = () => Promise.all(instances.map((instance) => instance.korvi?.stop()));
  // Runs after a failed test too; an instance that never started has no `korvi` and is skipped.
  after(async () => {
    await stopAll();
    rmSync(root, { recursive: true, force: true });
  });

  it('each keeps its own accounts across a restart of both, in a data folder only its owner reads', async () => {
    // Instance a finds a folder that others can read, instance b finds none: the mode check below
    // covers both tightening and creating.
    mkdirSync(instances[0].dataDir, { mode: 0o755 });
    await startAll();
    const records = await Promise.all(
      instances.map(async (instance) => {
        return signUp(running(instance), instance.email);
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
      // `records` follows the order of `instances`, so the same index belongs to the same owner.
      assert.deepEqual({ userId: again.json.userId, companyId: again.json.companyId }, records[index]);
      assert.notEqual((await signIn(korvi, other.email)).status, 200, `${instance.name} signs in ${other.name}'s account`);
      for (const dir of [instance.dataDir, path.join(instance.dataDir, 'auth')]) {
        // The mask drops the file type bits: a directory's 0o40700 becomes 0o700.
        assert.equal(statSync(dir).mode & 0o777, 0o700, dir);
      }
    }
  });
});
