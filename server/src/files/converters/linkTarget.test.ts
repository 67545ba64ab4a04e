import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkedTarget, LinkRefusal, type Resolve } from './linkTarget.js';

// A resolver that answers from a table: nothing here is looked up or sent anywhere.
const NAMES: Record<string, string[]> = {
  localhost: ['127.0.0.1', '::1'],
  'clinic.example': ['93.184.215.14'],
  'split.example': ['93.184.215.14', '10.0.0.7'],
  'metadata.example': ['169.254.169.254'],
  'mapped.example': ['::ffff:192.168.0.1'],
};
const resolve: Resolve = async (name) => (NAMES[name] ?? []).map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
const closed = { allowLoopback: false };

async function refusal(link: string, policy = closed): Promise<LinkRefusal> {
  const error = await checkedTarget(link, policy, resolve).then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  assert.ok(error instanceof LinkRefusal, `${link} is refused`);
  return error;
}

describe('which links the converters fetch', () => {
  it('refuses this machine in every spelling', async () => {
    for (const link of [
      'http://localhost/',
      'http://LOCALHOST:8080/admin',
      'http://127.0.0.1/',
      'http://127.1/',
      'http://0x7f000001/',
      'http://2130706433/',
      'http://0177.0.0.1/',
      'http://[::1]/',
      'http://[::ffff:127.0.0.1]/',
      'http://[::7f00:1]/',
      'http://[::127.0.0.1]/',
      'http://0.0.0.0/',
    ]) {
      assert.equal((await refusal(link)).kind, 'refused', link);
    }
  });

  it('refuses names that resolve to an internal address, even beside a public one', async () => {
    for (const link of ['http://split.example/', 'https://metadata.example/latest/meta-data/', 'http://mapped.example/', 'http://10.0.0.1/', 'http://169.254.169.254/']) {
      const { kind, message } = await refusal(link);
      assert.equal(kind, 'refused', link);
      assert.match(message, /Korvi does not fetch from/);
    }
    assert.match((await refusal('http://nowhere.example/')).message, /does not resolve/);
  });

  it('refuses what is no http(s) address, before any lookup', async () => {
    for (const link of ['file:///etc/passwd', 'ftp://clinic.example/', 'gopher://clinic.example/', 'data:text/html,hi', 'javascript:alert(1)', 'not a link', 'http://user:secret@clinic.example/']) {
      assert.equal((await refusal(link)).kind, 'malformed', link);
    }
  });

  it('passes a public name at the address it was checked at, and loopback only with the test setting', async () => {
    const target = await checkedTarget('https://clinic.example/forms/plan', closed, resolve);
    assert.deepEqual([target.url.hostname, target.address, target.family], ['clinic.example', '93.184.215.14', 4]);
    const local = await checkedTarget('http://localhost:8080/', { allowLoopback: true }, resolve);
    assert.equal(local.address, '127.0.0.1');
    assert.equal((await refusal('http://10.0.0.1/', { allowLoopback: true })).kind, 'refused', 'the test setting opens loopback only');
  });
});
