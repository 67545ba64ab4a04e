/*
 * Uploads profile photos through the real route and checks the answer, the file store and the
 * signed link together. The first test sends one member a row of picture kinds, each replacing the
 * one before; the second gives the Admin a photo and then sends uploads that must be refused
 * without touching it. Both share one harness, so the second compares the store with a snapshot
 * rather than a fixed count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROLE_IDS } from '../db/seeds/roles.js';
import { SAMPLE_FILES, startHarness, type FormPart, type Harness, type TestUser } from '../../test/harness.js';
import { PHOTO_LIMIT_BYTES } from './photoRoutes.js';

/**
 * The field is named after the file, so each case also tries another field name.
 */
const picture = (name: string, contentType: string, content: Buffer): FormPart => ({ name, filename: name, contentType, content });

describe('profile photo', () => {
  let h: Harness;
  let admin: TestUser;
  let readOnly: TestUser;
  before(async () => {
    h = await startHarness();
    admin = await h.signUp();
    readOnly = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
  });
  after(() => h?.close());

  // `id` is whose photo is changed and `user` who asks; they differ only in the case about another
  // member.
  const upload = (user: TestUser, parts: FormPart[], id = user.userId) =>
    h.upload({ method: 'PUT', url: `/api/users/${id}/photo`, token: user.token, parts });
  const photoUrlOf = async (user: TestUser) => {
    const response = await h.request({ method: 'GET', url: `/api/users/${user.userId}`, token: user.token });
    return (response.json as { photoUrl: string | null }).photoUrl;
  };
  /** What the signed link serves, fetched without credentials as the app's image view does. */
  const served = async (link: string) => {
    // The link is absolute, but `inject` calls the app without a network, so only path and query
    // are passed on. The query must stay whole, as it carries the signature.
    const url = new URL(link);
    return h.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
  };

  it("takes every picture kind under any field name, served through a signed link and replacing the last", async () => {
    const kinds: Array<[string, string, Buffer]> = [
      ['Me at work.png', 'image/png', SAMPLE_FILES.png],
      ['photo', 'image/jpeg', SAMPLE_FILES.jpeg],
      ['IMG_0001.HEIC', 'image/heic', SAMPLE_FILES.heic],
      ['x.webp', 'image/webp', SAMPLE_FILES.webp],
      ['x.gif', 'image/gif', SAMPLE_FILES.gif],
    ];
    for (const [name, contentType, content] of kinds) {
      const response = await upload(readOnly, [picture(name, contentType, content)]);
      assert.equal(response.status, 200, `${name}: ${response.text}`);
      const { photoUrl } = response.json as { photoUrl: string };
      const file = await served(photoUrl);
      assert.equal(file.statusCode, 200, name);
      assert.deepEqual(file.rawPayload, content, name);
      // Counts the whole store, which holds only this member's photo at this point. A second file
      // would mean that the replaced one was not deleted.
      assert.equal(h.storedFiles().length, 1, `${name}: the photo before is gone`);
      const listed = (await h.request({ method: 'GET', url: '/api/users', token: admin.token })).json as Array<{ id: number; photoUrl: string | null }>;
      assert.ok(listed.find((employee) => employee.id === readOnly.userId)?.photoUrl, `${name}: shown in the list`);
    }
    const link = await photoUrlOf(readOnly);
    assert.ok(link);
    assert.equal((await served(link.replace(/signature=[^&]+/, 'signature=forged'))).statusCode, 403);
    assert.equal(await photoUrlOf(admin), null, "nobody else's photo changes");
  });

  it('refuses what is no picture, too large or for someone else, and keeps the photo it had', async () => {
    assert.equal((await upload(admin, [picture('me.png', 'image/png', SAMPLE_FILES.png)])).status, 200);
    const files = h.storedFiles();
    // A PNG followed by as many zero bytes as the limit allows is over it by the size of the PNG,
    // and still starts like a picture, so only its size is wrong.
    const tooLarge = Buffer.concat([SAMPLE_FILES.png, Buffer.alloc(PHOTO_LIMIT_BYTES)]);
    // The plain PDF matches its declared kind and is stopped by the route's own picture check; the
    // one declared as PNG already fails the comparison of its leading bytes.
    const cases: Array<[string, FormPart[], number, RegExp, TestUser?]> = [
      ['a PDF', [picture('scan.pdf', 'application/pdf', SAMPLE_FILES.pdf)], 415, /must be a picture/],
      ['a ZIP', [picture('photos.zip', 'application/zip', SAMPLE_FILES.zip)], 415, /must be a picture/],
      ['a PDF called a picture', [picture('me.png', 'image/png', SAMPLE_FILES.pdf)], 415, /./],
      ['over the limit', [picture('big.png', 'image/png', tooLarge)], 413, /too large/],
      ['no file', [{ name: 'note', value: 'hello' }], 400, /body/],
      [
        'two files',
        [picture('a.png', 'image/png', SAMPLE_FILES.png), picture('b.png', 'image/png', SAMPLE_FILES.png)],
        400,
        /body/,
      ],
      ["another member's photo", [picture('me.png', 'image/png', SAMPLE_FILES.png)], 403, /./, readOnly],
    ];
    const before = await photoUrlOf(admin);
    for (const [name, parts, status, message, target] of cases) {
      // Without a target the id is undefined, and `upload` falls back to the caller's own.
      const response = await upload(admin, parts, target?.userId);
      assert.equal(response.status, status, `${name}: ${response.text}`);
      assert.match((response.json as { message: string }).message, message, name);
      assert.deepEqual(h.storedFiles(), files, `${name}: nothing stored`);
    }
    const after = await photoUrlOf(admin);
    // The signature is in the query and may differ between two links to one file, so only the part
    // before it is compared.
    assert.equal(after?.split('?')[0], before?.split('?')[0], 'the photo stays');
  });
});
