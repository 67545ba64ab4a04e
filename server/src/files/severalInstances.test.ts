/*
 * Starts two backend instances over one PostgreSQL database and one bucket, and checks that work
 * done through one holds for the other: stored files, signed links, due alerts and the sign-in
 * count. Requests go to a chosen instance, while the bucket and the database are also looked at,
 * and once changed, directly. One user signed up at the start serves the tests that need an
 * account, and each file test makes its own folder.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SAMPLE_FILES, type TestUser } from '../../test/harness.js';
import { startInstances, type Instance, type Instances } from '../../test/instances.js';
import { OBJECT_STORE_CREDENTIALS, startObjectStore, type ObjectStore } from '../../test/objectStore.js';
import { testPostgresUrl } from '../../test/services.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';
import type { FileStore } from './fileStore.js';
import { s3FileStore } from './s3FileStore.js';

const postgres = testPostgresUrl();
/**
 * Even, so that alternating attempts give each instance two: too few for either to refuse if it
 * counted alone.
 */
const LOGIN_LIMIT = 4;

// skip takes a reason or false: with a PostgreSQL URL the && gives false and the tests run.
describe('several backend instances on one database and one bucket', { skip: postgres === undefined && 'several instances share PostgreSQL; this is the SQLite run' }, () => {
  let objects: ObjectStore;
  let shared: Instances;
  let a: Instance;
  let b: Instance;
  let bucket: FileStore;
  let ann: TestUser;
  before(async () => {
    assert.ok(postgres !== undefined);
    objects = await startObjectStore();
    // Found by the SDK's default chain, as a deployment's are.
    process.env.AWS_ACCESS_KEY_ID = OBJECT_STORE_CREDENTIALS.accessKeyId;
    process.env.AWS_SECRET_ACCESS_KEY = OBJECT_STORE_CREDENTIALS.secretAccessKey;
    // Behind a load balancer, as deployed: the client's address comes from its header.
    shared = await startInstances(2, postgres, { ...objects.env, KORVI_LOGIN_RATE_LIMIT: String(LOGIN_LIMIT), KORVI_TRUSTED_PROXY_HOPS: '1' });
    const [first, second] = shared.instances;
    assert.ok(first && second);
    [a, b] = [first, second];
    bucket = s3FileStore(objects.client(), objects.bucket);
    ann = await shared.signUp();
  });
  // Instances first, while the bucket they use still answers; the ?. covers a start that failed
  // half-way.
  after(async () => {
    await shared?.close();
    await objects?.stop();
  });

  const keyOf = (link: string) => new URL(link).pathname.replace('/api/files/content/', '');
  // Drops the link's origin and sends path and query to the chosen instance, so a link made by one
  // can be opened on the other. No token goes along: the signature in the query is what admits.
  const served = (instance: Instance, link: string) => {
    const url = new URL(link);
    return instance.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
  };

  it('lists, serves and deletes through one a file stored through the other', async () => {
    const folder = await a.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Shared' } });
    const folderId = (folder.json as { id: number }).id;
    const stored = await a.upload({ method: 'PUT', url: '/api/sds/files', token: ann.token, parts: sheetParts(folderId) });
    assert.equal(stored.status, 200, stored.text);

    const listingOf = async (instance: Instance) => {
      const listing = await instance.request({ method: 'GET', url: `/api/sds/folders?parentId=${folderId}`, token: ann.token });
      assert.equal(listing.status, 200, listing.text);
      return (listing.json as { files: Array<{ id: number; link: { link: string } }> }).files;
    };
    const [listed] = await listingOf(b);
    assert.ok(listed);
    // The listing's link is the stored key itself, not a URL; POST /api/files turns it into a
    // signed download link.
    const key = listed.link.link;
    assert.equal(await bucket.exists(key), true);
    for (const instance of [a, b]) assert.equal(existsSync(path.join(instance.config.filesDir, key)), false, 'in the bucket, not in a data folder');

    const link = await b.request({ method: 'POST', url: '/api/files', token: ann.token, body: { fileName: key } });
    assert.equal(link.status, 200, link.text);
    const download = await served(b, (link.json as { link: string }).link);
    assert.equal(download.statusCode, 200);
    assert.deepEqual(download.rawPayload, SAMPLE_FILES.pdf);
    assert.equal(download.headers['content-type'], 'application/pdf');

    assert.equal((await b.request({ method: 'DELETE', url: `/api/sds/files/${listed.id}`, token: ann.token })).status, 204);
    assert.deepEqual(await listingOf(a), []);

    // A replaced profile photo is removed from the bucket by whichever instance replaced it.
    const photo = (instance: Instance, content: Buffer, contentType: string) =>
      instance.upload({ method: 'PUT', url: `/api/users/${ann.userId}/photo`, token: ann.token, parts: [{ name: 'photo', filename: 'me', contentType, content }] });
    const firstPhoto = await photo(a, SAMPLE_FILES.png, 'image/png');
    assert.equal(firstPhoto.status, 200, firstPhoto.text);
    const firstUrl = (firstPhoto.json as { photoUrl: string }).photoUrl;
    const secondPhoto = await photo(b, SAMPLE_FILES.jpeg, 'image/jpeg');
    assert.equal(secondPhoto.status, 200, secondPhoto.text);
    const secondUrl = (secondPhoto.json as { photoUrl: string }).photoUrl;
    assert.equal(await bucket.exists(keyOf(firstUrl)), false);
    // 404 rather than 403: the link is still validly signed, but its file is gone.
    assert.equal((await served(a, firstUrl)).statusCode, 404);
    assert.deepEqual((await served(a, secondUrl)).rawPayload, SAMPLE_FILES.jpeg);
  });

  it('serves through one a download link that the other signed, and no altered one', async () => {
    const folder = await b.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Linked' } });
    const folderId = (folder.json as { id: number }).id;
    assert.equal((await b.upload({ method: 'PUT', url: '/api/sds/files', token: ann.token, parts: sheetParts(folderId) })).status, 200);
    const listing = await b.request({ method: 'GET', url: `/api/sds/folders?parentId=${folderId}`, token: ann.token });
    const [listed] = (listing.json as { files: Array<{ link: { link: string } }> }).files;
    assert.ok(listed);

    const signed = await a.request({ method: 'POST', url: '/api/files', token: ann.token, body: { fileName: listed.link.link } });
    const link = (signed.json as { link: string }).link;
    const download = await served(b, link);
    assert.equal(download.statusCode, 200, download.body);
    assert.deepEqual(download.rawPayload, SAMPLE_FILES.pdf);

    const altered = new URL(link);
    const signature = altered.searchParams.get('signature') ?? '';
    // Swaps the first character and keeps the length, so the refusal comes from comparing the
    // signatures and not from a length mismatch. Choosing between A and B makes sure the character
    // really changes.
    altered.searchParams.set('signature', `${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}`);
    assert.equal((await served(b, altered.toString())).statusCode, 403);
  });

  it('sends a due alert once although both instances look for due alerts', async () => {
    // A new token on each run, so that the recorded messages read at the end are this test's
    // alone.
    const device = `device ${randomUUID()}`;
    assert.equal((await b.request({ method: 'POST', url: `/api/users/${ann.userId}/notifications`, token: ann.token, body: { token: device } })).status, 204);
    const slots = await shared.db
      .selectFrom('compliance_items')
      .select('id')
      .where('company_id', '=', ann.companyId)
      .where('is_parent', '=', 0)
      .orderBy('id')
      .limit(8)
      .execute();
    assert.equal(slots.length, 8);
    const ids = slots.map((slot) => slot.id);
    const name = (itemId: number) => `Fire drill ${itemId}`;
    const attach = (instance: Instance, itemId: number, alert: number) =>
      instance.request({
        method: 'POST',
        url: `/api/compliance/items/${itemId}`,
        token: ann.token,
        body: { name: name(itemId), alert: new Date(alert).toISOString(), link: { link: 'https://example.com/drill', size: 0 } },
      });

    // Six fall due behind the instances' backs; then one save through each wakes both at once.
    const [early, late, ...behind] = ids;
    assert.ok(early !== undefined && late !== undefined);
    // A day ahead, so nothing falls due while the six are saved. The update then sets them a
    // minute into the past directly in the database, where no instance is told of it.
    for (const itemId of behind) assert.equal((await attach(a, itemId, Date.now() + 86_400_000)).status, 204);
    await shared.db.updateTable('compliance_attachments').set({ alert_at: Date.now() - 60_000 }).where('item_id', 'in', behind).execute();
    // Sent together, and both already due by a second, so both instances look at about the same
    // time, with up to eight alerts to compete for.
    const saved = await Promise.all([attach(a, early, Date.now() - 1000), attach(b, late, Date.now() - 1000)]);
    assert.deepEqual(saved.map((response) => response.status), [204, 204]);

    // Once every one is marked sent, each send that happened has been recorded.
    const unsent = () =>
      shared.db
        .selectFrom('compliance_attachments')
        .select('id')
        .where('item_id', 'in', ids)
        .where('archived_at', 'is', null)
        .where((eb) => eb.or([eb('alert_sent_at', 'is', null), eb('alert_claim', 'is not', null)]))
        .execute();
    // An alert counts as open while it has no sent time or still holds a claim. 400 looks 25 ms
    // apart give the instances about ten seconds.
    for (let look = 0; (await unsent()).length > 0 && look < 400; look += 1) await new Promise((resolve) => setTimeout(resolve, 25));
    assert.deepEqual(await unsent(), []);

    const recorded = await shared.db.selectFrom('recorded_push_messages').select(['token', 'body']).where('token', '=', device).execute();
    // Eight items must give exactly eight messages: a double send would add a ninth, a missed one
    // leave seven. Both sides are sorted, as the order in which two instances send is open.
    assert.deepEqual(recorded.map((row) => row.body).sort(), ids.map((itemId) => `"${name(itemId)}" is due`).sort());
  });

  it('holds the sign-in limit across both instances', async () => {
    // The header plays the load balancer's part: with one trusted hop, its address is taken as the
    // client's, so one test can be several clients.
    const signIn = (instance: Instance, address: string) =>
      instance.request({ method: 'POST', url: '/api/auth/login', body: { email: 'nobody@example.com' }, headers: { 'x-forwarded-for': address } });
    const client = '203.0.113.7';
    const statuses = [];
    // Attempts 0 and 2 go to a, 1 and 3 to b. The four use up the limit; what they answer does not
    // matter as long as it is not 429.
    for (let attempt = 0; attempt < LOGIN_LIMIT; attempt += 1) statuses.push((await signIn(attempt % 2 === 0 ? a : b, client)).status);
    assert.ok(statuses.every((status) => status !== 429), statuses.join());

    // The fifth and sixth attempts, one through each. Counting alone, a would be at its third of
    // four and let it in.
    for (const instance of [a, b]) {
      const refused = await signIn(instance, client);
      assert.equal(refused.status, 429);
      assert.match((refused.json as { message: string }).message, /Too many attempts/);
    }
    assert.notEqual((await signIn(b, '203.0.113.8')).status, 429, 'another address has a count of its own');
  });
});
