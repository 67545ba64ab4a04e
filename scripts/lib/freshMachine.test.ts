// What a machine without PostgreSQL or Chromium meets: the packaged PostgreSQL, and one sentence for a missing Chromium.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { REPO_ROOT } from './repoRoot.js';

/** A PATH with Node and the few system tools the scripts call, and no PostgreSQL, Chromium or apt-get. */
const bareBin = mkdtempSync(path.join(os.tmpdir(), 'korvi-bare-path-'));
symlinkSync(process.execPath, path.join(bareBin, 'node'));
for (const tool of ['sh', 'id', 'runuser']) {
  const found = spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
  if (found) symlinkSync(found, path.join(bareBin, tool));
}
after(() => rmSync(bareBin, { recursive: true, force: true }));

function run(args: string[], env: NodeJS.ProcessEnv) {
  // Without this the inner test runner would report to this one in its binary form.
  env = { ...env, NODE_TEST_CONTEXT: undefined };
  return spawnSync(process.execPath, ['--import', 'tsx', ...args], { cwd: REPO_ROOT, env, encoding: 'utf8', timeout: 240_000 });
}

describe('a fresh machine', () => {
  it('runs the server tests on the packaged PostgreSQL when the machine has none', () => {
    const env = { ...process.env, PATH: bareBin, KORVI_POSTGRES: 'packaged' };
    const result = run(
      ['scripts/with-services.ts', '--postgres', '--', process.execPath, '--import', 'tsx', '--test', 'server/src/db/migrate.test.ts'],
      env,
    );
    assert.equal(result.status, 0, result.stdout + result.stderr);
    assert.match(result.stdout, /# pass [1-9]/);
    assert.match(result.stdout, /# fail 0/);
  });

  const missing = [
    {
      name: 'CHROMIUM_PATH pointing nowhere',
      env: { CHROMIUM_PATH: path.join(bareBin, 'no-such-chromium') },
      sentence: /^CHROMIUM_PATH is .*no-such-chromium, but that is no program: correct it or unset it$/,
    },
    {
      name: 'no Chromium and no apt-get',
      env: { CHROMIUM_PATH: undefined },
      sentence: /^Chromium was not found: install it \(Debian: sudo apt-get install -y chromium\) or set CHROMIUM_PATH to a Chromium program, then run this again\.$/,
    },
  ];
  for (const { name, env, sentence } of missing) {
    it(`stops npm test at once with one sentence for ${name}`, () => {
      const result = run(['scripts/test.ts', '--only', 'e2e'], { ...process.env, PATH: bareBin, ...env });
      assert.equal(result.status, 2, result.stdout + result.stderr);
      assert.match(result.stderr.trim(), sentence);
      assert.doesNotMatch(result.stdout, /━━/, 'no step ran');
    });
  }
});
