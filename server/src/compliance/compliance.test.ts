/*
 * Runs the compliance binder's HTTP API against a started server and checks the answers together
 * with the database rows, stored files and log behind them. One harness, two companies and one
 * pool of empty slots are shared by the tests, so a test takes fresh slots and leaves them used.
 * Small helpers attach a document, read it back through the list or the full record, and ask for
 * its file link, and the tests chain these calls. Alerts are driven in two ways: by separate
 * DueAlerts instances with a made-up clock and an in-memory sender, and by a running app whose
 * messages are read from a table. Time limits are passed by moving expiry columns into the past
 * instead of waiting.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { ITEM_PASSWORD_HEADER } from '@korvi/contract/compliance';

import { SAMPLE_FILES, startHarness, type ApiRequest, type Harness, type TestUser } from '../../test/harness.js';
import { buildApp } from '../app.js';
import { createDb } from '../db/createDb.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import type { PushMessage, PushSender } from '../push/pushSender.js';
import { documentParts, firstSlots } from './complianceAccessSamples.js';
import { CLAIM_MS, DueAlerts } from './dueAlerts.js';
import { COMPLIANCE_BINDER_V1 } from './seeds/complianceBinderV1.js';

/**
 * One shape serves both the list rows and the full record, which is why so much is optional: an
 * empty slot has no name, ext or link, and the tests read date and password from the full record
 * alone. There password is the value true for a protected document, never the text.
 */
interface Item {
  id: number;
  title: string;
  isParentItem: boolean;
  itemId?: number;
  attachmentHint?: string;
  name?: string;
  ext?: string;
  link?: { link: string; size: number };
  alert?: string | null;
  hasPasswordProtection: boolean;
  date?: string;
  password?: unknown;
}

/**
 * The spaces matter: in the header this travels as Correct%20horse%209, so the log has to be
 * searched for both forms. Its 15 characters lie within the accepted 8 to 50.
 */
const PASSWORD = 'Correct horse 9';

describe('compliance binder', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  let typeItemId: number;
  let slots: number[];
  // Runs on across all the nested groups and is never set back, so no two tests share a slot.
  let slotIndex = 0;
  before(async () => {
    // Traced, so that the tests can tell that no password reaches the log.
    h = await startHarness({ KORVI_LOG_LEVEL: 'trace' });
    ann = await h.signUp();
    bob = await h.signUp();
    ({ typeItemId } = await firstSlots(h, ann));
    // Each test takes fresh empty slots from the whole binder; one category holds too few.
    const rows = await h.db
      .selectFrom('compliance_items')
      .select('id')
      .where('company_id', '=', ann.companyId)
      .where('is_parent', '=', 0)
      .orderBy('id')
      .execute();
    slots = rows.map((row) => row.id);
  });
  // If the harness failed to start, h is still undefined; the optional call keeps the clean-up
  // from adding a second error to the real one.
  after(() => h?.close());

  const call = (user: TestUser, request: Omit<ApiRequest, 'token'>) => h.request({ ...request, token: user.token });
  // Taking a slot uses it up even when the test leaves it empty. A new test that needs many slots
  // can run the pool dry, and the assertion then says so instead of sending undefined as an id.
  const nextSlot = () => {
    const slot = slots[slotIndex++];
    assert.ok(slot !== undefined, 'the seeded binder has enough slots for these tests');
    return slot;
  };
  async function categoryIds(user: TestUser): Promise<number[]> {
    return ((await call(user, { method: 'GET', url: '/api/compliance/categories' })).json as Array<{ id: number }>).map((c) => c.id);
  }
  // The response text is given as the assertion message, so a failure shows the server's own
  // explanation.
  async function itemsOf(user: TestUser, typeId: number): Promise<Item[]> {
    const response = await call(user, { method: 'GET', url: `/api/compliance/items?typeId=${typeId}` });
    assert.equal(response.status, 200, response.text);
    return response.json as Item[];
  }
  // Reads the item the way a client would, through the list of its type item. The type item comes
  // straight from the database because callers know just the slot id. It asks as ann, so it works
  // for her company's items and no others.
  async function listed(itemId: number): Promise<Item> {
    const row = await h.db.selectFrom('compliance_items').select('type_item_id').where('id', '=', itemId).executeTakeFirstOrThrow();
    const item = (await itemsOf(ann, row.type_item_id)).find((i) => i.id === itemId);
    assert.ok(item);
    return item;
  }
  // Sends the parts in the order name, extra fields, file, always as ann. The response goes back
  // unchecked, because some tests expect a refusal.
  async function attachPdf(itemId: number, fields: Array<{ name: string; value: string }> = [], name = 'Exposure Plan 2026') {
    const [nameField, file] = documentParts(name);
    assert.ok(nameField && file);
    return h.upload({ method: 'PUT', url: `/api/compliance/items/${itemId}`, token: ann.token, parts: [nameField, ...fields, file] });
  }
  // The same POST attaches a link to an empty slot and edits a document already there. A body
  // without link therefore means an edit, and on an empty slot it is refused.
  const attachLink = (itemId: number, body: Record<string, unknown>) => call(ann, { method: 'POST', url: `/api/compliance/items/${itemId}`, body });
  // With undefined the header is left out altogether, which keeps "no password" apart from "a
  // wrong password"; the server answers the two differently. Encoding lets the value hold
  // characters that a header could not carry as they are.
  const withPassword = (password: string | undefined): Record<string, string> => (password === undefined ? {} : { [ITEM_PASSWORD_HEADER]: encodeURIComponent(password) });
  const fullRecord = (itemId: number, password?: string, user = ann) =>
    call(user, { method: 'GET', url: `/api/compliance/items/${itemId}`, headers: withPassword(password) });
  // A POST, although it changes nothing in the document: it answers with the link to open, which
  // for an uploaded file is its stored key and for a web link the address itself.
  const fileLink = (itemId: number, password?: string, user = ann) =>
    call(user, { method: 'POST', url: `/api/compliance/files/${itemId}`, body: {}, headers: withPassword(password) });

  describe('the seeded hierarchy', () => {
    it('gives every new company the whole binder, in order, with its icons and hints', async () => {
      const categories = (await call(ann, { method: 'GET', url: '/api/compliance/categories' })).json as Array<{ id: number; title: string; icon: string }>;
      // Comparing mapped arrays checks the order as well as the content, so the first category
      // here can later be paired with the first one of the seed.
      assert.deepEqual(
        categories.map((c) => [c.title, c.icon]),
        COMPLIANCE_BINDER_V1.map((c) => [c.title, c.icon]),
      );
      const [first] = categories;
      assert.ok(first);
      const category = await call(ann, { method: 'GET', url: `/api/compliance/categories/${first.id}` });
      assert.deepEqual(category.json, first);
      const sections = (await call(ann, { method: 'GET', url: `/api/compliance/categories/${first.id}/items` })).json as Array<{
        section: { title: string; icon: string };
        items: Array<{ title: string }>;
      }>;
      const seeded = COMPLIANCE_BINDER_V1[0];
      assert.ok(seeded);
      assert.deepEqual(
        sections.map((g) => [g.section.title, g.section.icon, g.items.map((t) => t.title)]),
        seeded.sections.map((s) => [s.title, s.icon, s.typeItems.map((t) => t.title)]),
      );
    });

    it('lists a parent item before the items grouped under it, and hints only for empty slots', async () => {
      // Found by its seed key within ann's company, since each company has its own copy of the
      // binder with its own ids.
      const hepatitis = await h.db
        .selectFrom('compliance_type_items')
        .select('id')
        .where('company_id', '=', ann.companyId)
        .where('seed_key', '=', 'bbp.program.hepb')
        .executeTakeFirstOrThrow();
      const items = await itemsOf(ann, hepatitis.id);
      const [parent, records, declinations, titers] = items;
      assert.ok(parent && records && declinations && titers);
      // The first three rows form a group: the two records carry the parent's id in itemId. The
      // titer row has none, which shows that a list can hold grouped and ungrouped items side by
      // side.
      assert.deepEqual(
        items.map((i) => [i.title, i.isParentItem, i.itemId]),
        [
          ['Vaccination Status of Each Employee', true, undefined],
          ['Hepatitis B Vaccination Records', false, parent.id],
          ['Hepatitis B Vaccination Declinations', false, parent.id],
          ['Post-Vaccination Titer Results', false, undefined],
        ],
      );
      assert.match(records.attachmentHint ?? '', /10 working days/);
      assert.equal(records.name, undefined);
      assert.equal(records.hasPasswordProtection, false);
    });

    it("answers 404 for another company's category, type item and item", async () => {
      const [annCategory] = await categoryIds(ann);
      const annItem = nextSlot();
      // The bodies are well formed, so that the refusal can come from ownership alone and not from
      // validation. The answer is 404 and not 403, which gives the other company no hint that the
      // id exists.
      const requests: Array<Omit<ApiRequest, 'token'>> = [
        { method: 'GET', url: `/api/compliance/categories/${annCategory}` },
        { method: 'GET', url: `/api/compliance/categories/${annCategory}/items` },
        { method: 'GET', url: `/api/compliance/items?typeId=${typeItemId}` },
        { method: 'GET', url: `/api/compliance/items/${annItem}` },
        { method: 'POST', url: `/api/compliance/items/${annItem}`, body: { name: 'X', link: { link: 'https://example.com', size: 0 } } },
        { method: 'DELETE', url: `/api/compliance/items/${annItem}` },
        { method: 'POST', url: `/api/compliance/files/${annItem}`, body: {} },
      ];
      for (const request of requests) assert.equal((await call(bob, request)).status, 404, `${request.method} ${request.url}`);
      const upload = await h.upload({ method: 'PUT', url: `/api/compliance/items/${annItem}`, token: bob.token, parts: documentParts() });
      assert.equal(upload.status, 404);
      // Read as ann, this shows that neither bob's POST nor his upload left anything in the slot.
      assert.equal((await listed(annItem)).name, undefined);
    });
  });

  describe('documents', () => {
    it('attaches a stored file, lists it, and opens it through its stored key', async () => {
      const itemId = nextSlot();
      // Taken before the upload as the lower bound for the attaching time; the check further down
      // allows one second of slack.
      const before = Date.now();
      // The date sent is years in the past, so a server that took it over would fail the
      // comparison with the time noted above.
      const response = await attachPdf(itemId, [{ name: 'date', value: '2020-01-01T00:00:00.000Z' }]);
      assert.equal(response.status, 204, response.text);
      const item = await listed(itemId);
      assert.equal(item.name, 'Exposure Plan 2026');
      assert.equal(item.ext, '.pdf');
      assert.equal(item.link?.size, SAMPLE_FILES.pdf.length);
      assert.equal(item.alert, null);
      assert.equal(item.attachmentHint === undefined || item.link !== undefined, true);

      const full = (await fullRecord(itemId)).json as Item;
      // The server's time of attaching, not the one the app sent.
      assert.ok(Date.parse(full.date ?? '') >= before - 1000, full.date);
      assert.equal(full.password, undefined);

      const link = await fileLink(itemId);
      assert.deepEqual(link.json, { link: item.link?.link });
      // The second step of opening a file: the stored key from the list or from the file link is
      // handed to the files route, which signs it.
      const signed = await call(ann, { method: 'POST', url: '/api/files', body: { fileName: item.link?.link } });
      assert.equal(signed.status, 200, signed.text);
    });

    it('refuses a parent item, a filled slot, a second file and a kind not accepted, storing nothing', async () => {
      const parent = await h.db
        .selectFrom('compliance_items')
        .select('id')
        .where('company_id', '=', ann.companyId)
        .where('is_parent', '=', 1)
        .executeTakeFirstOrThrow();
      const filled = nextSlot();
      assert.equal((await attachPdf(filled)).status, 204);
      // Noted after the one upload that succeeds, so any file left behind by the refused requests
      // below shows up as a difference.
      const filesBefore = h.storedFiles();

      assert.equal((await attachPdf(parent.id)).status, 409);
      const again = await attachPdf(filled);
      assert.equal(again.status, 409);
      assert.match((again.json as { message: string }).message, /already holds a document/);
      // A slot that holds a file cannot be turned into a web link by an edit. This is a 400,
      // unlike the 409 for a second upload to the same slot.
      const link = await attachLink(filled, { name: 'Link', link: { link: 'https://example.com', size: 0 } });
      assert.equal(link.status, 400, link.text);
      // A fresh empty slot, so that the next two refusals come from the files themselves and not
      // from the slot being taken.
      const empty = nextSlot();
      // documentParts already contains one file, so the added part makes two.
      const twoFiles = await h.upload({
        method: 'PUT',
        url: `/api/compliance/items/${empty}`,
        token: ann.token,
        parts: [...documentParts(), { name: 'b.pdf', filename: 'b.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf }],
      });
      assert.equal(twoFiles.status, 400);
      // The name and the content type both claim a PDF, but the bytes are a shell script. The 415
      // shows that the kind is judged by the content.
      const script = await h.upload({
        method: 'PUT',
        url: `/api/compliance/items/${empty}`,
        token: ann.token,
        parts: [{ name: 'name', value: 'Plan' }, { name: 'plan.pdf', filename: 'plan.pdf', contentType: 'application/pdf', content: Buffer.from('#!/bin/sh\n') }],
      });
      assert.equal(script.status, 415, script.text);
      assert.deepEqual(h.storedFiles(), filesBefore);
      assert.equal((await listed(empty)).name, undefined);
    });

    it('takes only http(s) web links, trimmed before they are checked and stored', async () => {
      const itemId = nextSlot();
      const refused = ['javascript:alert("http")', 'ftp://example.com/plan.pdf', 'http', 'example.com/http', 'https://', 'data:text/html,http'];
      for (const link of refused) {
        const response = await attachLink(itemId, { name: 'Plan', link: { link, size: 0 } });
        assert.equal(response.status, 400, link);
        assert.match((response.json as { message: string }).message, /http:\/\/ or https:\/\//);
      }
      assert.equal((await listed(itemId)).name, undefined);
      const response = await attachLink(itemId, { name: 'OSHA fact sheet', link: { link: '  https://www.osha.gov/bloodborne-pathogens  ', size: 0 } });
      assert.equal(response.status, 204, response.text);
      const item = await listed(itemId);
      // A web link has no extension, and its size stays the 0 that was sent. The stored address
      // has lost the two spaces at either end.
      assert.deepEqual([item.name, item.ext, item.link], ['OSHA fact sheet', undefined, { link: 'https://www.osha.gov/bloodborne-pathogens', size: 0 }]);
      assert.deepEqual((await fileLink(itemId)).json, { link: 'https://www.osha.gov/bloodborne-pathogens' });

      // Unlike a stored file, a web link can be replaced in place, and the trailing space is
      // trimmed on an edit too.
      const edited = await attachLink(itemId, { name: 'OSHA page', link: { link: 'http://osha.gov/x ', size: 0 } });
      assert.equal(edited.status, 204);
      assert.deepEqual((await listed(itemId)).link, { link: 'http://osha.gov/x', size: 0 });
      // With neither a document in the slot nor a link in the body there is nothing to edit and
      // nothing to attach.
      assert.equal((await attachLink(nextSlot(), { name: 'No link' })).status, 409);
    });

    it('archives a removed document with its dates, alert and password, and empties the slot', async () => {
      const itemId = nextSlot();
      // One day ahead, so the alert is not yet due when the document is removed and the running
      // app has no reason to send it.
      const alert = new Date(Date.now() + 86_400_000).toISOString();
      assert.equal((await attachPdf(itemId, [{ name: 'alert', value: alert }, { name: 'password', value: PASSWORD }])).status, 204);
      const removed = await call(ann, { method: 'DELETE', url: `/api/compliance/items/${itemId}` });
      assert.equal(removed.status, 204);

      const item = await listed(itemId);
      assert.deepEqual([item.name, item.link, item.alert, item.hasPasswordProtection], [undefined, undefined, null, false]);
      // Read from the table, because the API no longer shows the document. Removing sets
      // archived_at on the row and keeps its alert, its password hash and the stored file.
      const kept = await h.db.selectFrom('compliance_attachments').selectAll().where('item_id', '=', itemId).executeTakeFirstOrThrow();
      assert.notEqual(kept.archived_at, null);
      // Number evens out database drivers that return large integers as strings.
      assert.equal(Number(kept.alert_at), Date.parse(alert));
      assert.notEqual(kept.password_hash, null);
      assert.ok(kept.stored_key !== null && h.storedFiles().includes(kept.stored_key));
      assert.equal((await call(ann, { method: 'DELETE', url: `/api/compliance/items/${itemId}` })).status, 404);
      // The slot takes a new document beside the archived one.
      assert.equal((await attachPdf(itemId)).status, 204);
    });

    it('lets a Read-Only member open documents and change none', async () => {
      const reader = await h.addEmployee(ann.companyId, ROLE_IDS.readOnly);
      const itemId = nextSlot();
      const emptyId = nextSlot();
      assert.equal((await attachPdf(itemId)).status, 204);
      // The route is a POST but counts as reading, so a rule that refused Read-Only members by
      // HTTP method would break it.
      assert.equal((await fileLink(itemId, undefined, reader)).status, 200);
      assert.equal((await fullRecord(itemId, undefined, reader)).status, 200);
      // Covers a filled slot for delete and rename and an empty one for attaching, so each request
      // would have succeeded for a member with write access.
      const writes: Array<Omit<ApiRequest, 'token'>> = [
        { method: 'DELETE', url: `/api/compliance/items/${itemId}` },
        { method: 'POST', url: `/api/compliance/items/${itemId}`, body: { name: 'Renamed' } },
        { method: 'POST', url: `/api/compliance/items/${emptyId}`, body: { name: 'Link', link: { link: 'https://example.com', size: 0 } } },
      ];
      for (const request of writes) {
        const response = await call(reader, request);
        assert.equal(response.status, 403, `${request.method} ${request.url}`);
        assert.ok((response.json as { message?: string }).message);
      }
      const upload = await h.upload({ method: 'PUT', url: `/api/compliance/items/${emptyId}`, token: reader.token, parts: documentParts() });
      assert.equal(upload.status, 403);
      // The refusals alone would not show it: both slots must still be as they were, one filled
      // under its old name and one empty.
      assert.deepEqual([(await listed(itemId)).name, (await listed(emptyId)).name], ['Exposure Plan 2026', undefined]);
    });
  });

  describe('item passwords', () => {
    const message = (response: { json: unknown }) => (response.json as { message?: string }).message;
    async function protectedPdf(name = 'Locked plan'): Promise<number> {
      const itemId = nextSlot();
      assert.equal((await attachPdf(itemId, [{ name: 'password', value: PASSWORD }], name)).status, 204);
      return itemId;
    }

    it('releases a protected document only against its password, sent in a header, and never gives it back', async () => {
      const itemId = await protectedPdf();
      const item = await listed(itemId);
      // The list names a protected document and its extension but leaves out the link, since the
      // stored key is what opens the file.
      assert.deepEqual([item.name, item.ext, item.link, item.hasPasswordProtection], ['Locked plan', '.pdf', undefined, true]);
      const stored = await h.db.selectFrom('compliance_attachments').select(['stored_key', 'password_hash']).where('item_id', '=', itemId).executeTakeFirstOrThrow();
      assert.ok(stored.stored_key !== null && stored.password_hash !== null);
      assert.match(stored.password_hash, /^scrypt\$/);

      // Each entry holds a label, the password sent and the expected message. The texts differ so
      // that a client can tell when to ask for a password and when to say that it was wrong.
      const refusals: Array<[string, string | undefined, string]> = [
        ['no password', undefined, 'This document is protected by a password'],
        ['a wrong one', 'Correct horse 8', 'Invalid Password'],
      ];
      for (const [label, password, text] of refusals) {
        // Both routes that give out the link must refuse alike. The wrong password is thus sent
        // twice, which stays below the five wrong guesses after which the document is held back
        // for this caller.
        for (const response of [await fullRecord(itemId, password), await fileLink(itemId, password)]) {
          assert.equal(response.status, 403, label);
          assert.equal(message(response), text, label);
        }
      }
      const full = await fullRecord(itemId, PASSWORD);
      assert.equal(full.status, 200, full.text);
      const record = full.json as Item;
      // The record says true where a password is set and gives the stored key as its link.
      assert.deepEqual([record.password, record.link?.link], [true, stored.stored_key]);
      assert.deepEqual((await fileLink(itemId, PASSWORD)).json, { link: stored.stored_key });

      // The stored key is signed only for whoever gave the password a moment ago.
      const signedFor = (user: TestUser) => call(user, { method: 'POST', url: '/api/files', body: { fileName: stored.stored_key } });
      assert.equal((await signedFor(ann)).status, 200);
      // Same company and full write access, yet refused: knowing the stored key is not enough,
      // because the grant belongs to the member who gave the password.
      const colleague = await h.addEmployee(ann.companyId, ROLE_IDS.readWrite);
      assert.equal((await signedFor(colleague)).status, 403);
      // Moves the expiry into the past instead of waiting. Ann's next request is refused although
      // the same one was signed just before.
      await h.db.updateTable('compliance_password_grants').set({ expires_at: Date.now() - 1 }).execute();
      assert.equal((await signedFor(ann)).status, 403);

      // The log runs at trace level, so this covers the most talkative output as well as the
      // response. Neither the password nor its hash may appear in them.
      for (const text of [full.text, h.log()]) {
        assert.equal(text.includes(PASSWORD), false);
        assert.equal(text.includes(stored.password_hash), false);
      }
      // The header carries the encoded form, which the search for the plain text would miss.
      assert.equal(h.log().includes(encodeURIComponent(PASSWORD)), false);

      // A password in the address is no password (and would have reached the log above).
      const inUrl = await call(ann, { method: 'GET', url: `/api/compliance/items/${itemId}?password=${encodeURIComponent(PASSWORD)}` });
      assert.equal(inUrl.status, 403);
    });

    it('counts wrong passwords per document and caller, then refuses even the right one with 429 until the minute is over', async () => {
      const itemId = await protectedPdf();
      const otherId = await protectedPdf('Second locked plan');
      // Guesses 0 to 4 are each answered with 403. The sixth attempt gets 429 even with the right
      // password, so the limit is looked at before the password is.
      for (let guess = 0; guess < 5; guess += 1) assert.equal((await fileLink(itemId, `wrong guess ${guess}`)).status, 403);
      const limited = await fileLink(itemId, PASSWORD);
      assert.equal(limited.status, 429);
      assert.equal(message(limited), 'Too many wrong passwords. Please wait a minute and try again');

      // Another document, and another member on this one, are not held back.
      assert.equal((await fileLink(otherId, PASSWORD)).status, 200);
      const colleague = await h.addEmployee(ann.companyId, ROLE_IDS.readWrite);
      assert.equal((await fileLink(itemId, PASSWORD, colleague)).status, 200);

      // Ends the waiting time by expiring the counters directly. After that the right password
      // works at once, so nothing of the earlier guesses lingers.
      await h.db.updateTable('rate_limits').set({ expires_at: Date.now() - 1 }).where('key', 'like', 'compliance-password %').execute();
      assert.equal((await fileLink(itemId, PASSWORD)).status, 200);
    });

    it('changes a protected document only with its password; keeps, replaces or removes the password as asked', async () => {
      const itemId = await protectedPdf();
      // Sends the same POST as attachLink but with the password header. The header proves the
      // current password, while a password in the body sets a new one.
      const update = (body: Record<string, unknown>, password?: string) =>
        call(ann, { method: 'POST', url: `/api/compliance/items/${itemId}`, body, headers: withPassword(password) });

      // The body asks for a new name and for the protection to go, so a change that slipped
      // through would show in either of the two values compared afterwards.
      for (const [label, password] of [['no password', undefined], ['a wrong one', 'Correct horse 8']] as const) {
        assert.equal((await update({ name: 'Renamed', hasPasswordProtection: false }, password)).status, 403, label);
      }
      assert.deepEqual([(await listed(itemId)).name, (await listed(itemId)).hasPasswordProtection], ['Locked plan', true]);

      // Leaving out both password and hasPasswordProtection keeps the protection: afterwards the
      // old password still opens the record.
      assert.equal((await update({ name: 'Renamed' }, PASSWORD)).status, 204);
      assert.deepEqual([(await listed(itemId)).name, (await fullRecord(itemId, PASSWORD)).status], ['Renamed', 200]);

      const newPassword = 'Battery staple 42';
      assert.equal((await update({ name: 'Renamed', password: newPassword }, PASSWORD)).status, 204);
      assert.equal((await fileLink(itemId, PASSWORD)).status, 403);
      assert.equal((await fileLink(itemId, newPassword)).status, 200);

      // The prompt takes 8 to 50 characters, so no shorter or longer password can be set.
      for (const password of ['7 chars', 'x'.repeat(51)]) {
        // The two lengths are 7 and 51, one below and one above the range. The current password is
        // in the header, so the new one is the reason for the refusal.
        assert.equal((await update({ name: 'Renamed', password }, newPassword)).status, 400, password);
        // The same range holds when a password is set with the upload itself.
        assert.equal((await attachPdf(nextSlot(), [{ name: 'password', value: password }])).status, 400, password);
      }

      // An explicit false takes the password away; after that the record opens without a header
      // and the list shows the link again.
      assert.equal((await update({ name: 'Renamed', hasPasswordProtection: false }, newPassword)).status, 204);
      const open = await fullRecord(itemId);
      assert.equal(open.status, 200);
      assert.deepEqual([(open.json as Item).password, (open.json as Item).hasPasswordProtection], [undefined, false]);
      assert.ok((await listed(itemId)).link);

      // Removing a protected document asks nothing.
      const lockedAgain = await protectedPdf();
      assert.equal((await call(ann, { method: 'DELETE', url: `/api/compliance/items/${lockedAgain}` })).status, 204);
    });
  });

  describe('alerts as saved', () => {
    // A slot can hold archived rows beside the current one, so the filter is needed to read the
    // right row.
    const alertRow = (itemId: number) =>
      h.db
        .selectFrom('compliance_attachments')
        .select(['alert_at', 'alert_sent_at'])
        .where('item_id', '=', itemId)
        .where('archived_at', 'is', null)
        .executeTakeFirstOrThrow();

    it('keeps a sent alert when saved with the same instant, re-arms another and removes a missing one', async () => {
      const itemId = nextSlot();
      const first = new Date(Date.now() + 3_600_000).toISOString();
      assert.equal((await attachLink(itemId, { name: 'Drill', alert: first, link: { link: 'https://example.com', size: 0 } })).status, 204);
      assert.equal((await listed(itemId)).alert, first);
      // Marks the alert as sent without sending it. The 1 is just a value that the cases below can
      // recognise when it is kept.
      await h.db.updateTable('compliance_attachments').set({ alert_sent_at: 1 }).where('item_id', '=', itemId).execute();

      // Each entry holds a label, the alert to save, and the expected alert_at and alert_sent_at.
      // The cases run in order on one document: saving the first instant again keeps the 1, moving
      // it by 60 seconds clears the 1 so that the alert can go out again, and the last two leave
      // no alert.
      const cases: Array<[string, string | null | undefined, number | null, number | null]> = [
        ['the same instant', first, Date.parse(first), 1],
        ['another instant', new Date(Date.parse(first) + 60_000).toISOString(), Date.parse(first) + 60_000, null],
        ['no alert', undefined, null, null],
        ['a null alert', null, null, null],
      ];
      for (const [label, alert, at, sent] of cases) {
        // Leaving the key out and sending null are different requests, and both must remove the
        // alert.
        const body = { name: 'Drill', ...(alert === undefined ? {} : { alert }) };
        assert.equal((await attachLink(itemId, body)).status, 204, label);
        const row = await alertRow(itemId);
        assert.deepEqual([row.alert_at === null ? null : Number(row.alert_at), row.alert_sent_at === null ? null : Number(row.alert_sent_at)], [at, sent], label);
      }
    });

    it('refuses an alert that is no real instant', async () => {
      const itemId = nextSlot();
      // The first is a word, the second has the right form but names 30 February and hour 25, and
      // the third lacks the T and the time zone.
      for (const alert of ['tomorrow', '2027-02-30T25:00:00Z', '2027-03-01 09:00']) {
        assert.equal((await attachLink(itemId, { name: 'Drill', alert, link: { link: 'https://example.com', size: 0 } })).status, 400, alert);
      }
      assert.equal((await listed(itemId)).name, undefined);
    });
  });

  describe('alerts as sent', () => {
    // Far ahead, so that only the instances made here, each with its own clock, find them due.
    const T = Date.now() + 400 * 86_400_000;
    const at = (ms: number) => new Date(ms).toISOString();
    let annDevice: string;
    // Not cleared between tests; each test that reads it starts with a new array before its first
    // sendDue.
    let outbox: PushMessage[];
    const recorder: PushSender = {
      send: async (messages) => {
        outbox.push(...messages);
      },
      close: async () => {},
    };
    // Each call makes a separate instance with its clock fixed at now. They share the database, so
    // two of them behave like two servers competing for the same alerts.
    const instance = (now: number, push: PushSender = recorder) =>
      new DueAlerts({ db: h.db, dialect: h.config.database.dialect, push, log: h.app.log, now: () => now });
    /** The messages the recording sender kept with these bodies, once there are `count` of them (or after a few seconds). */
    async function recordedWithin(bodies: string[], count: number) {
      const recorded = () => h.db.selectFrom('recorded_push_messages').select(['token', 'body', 'data']).where('body', 'in', bodies).orderBy('id').execute();
      let rows = await recorded();
      // Looks up to 200 times, 25 ms apart, so about five seconds. When time runs out it returns
      // what is there, and the caller's comparison then shows which rows are absent.
      for (let look = 0; rows.length < count && look < 200; look += 1) {
        await new Promise((resolve) => setTimeout(resolve, 25));
        rows = await recorded();
      }
      return rows;
    }
    // Writes the row directly, so a device can be given to a member without going through the API.
    // The hash is just a distinct string here.
    const addDevice = async (user: TestUser, token: string) =>
      h.db.insertInto('push_tokens').values({ company_id: user.companyId, user_id: user.userId, token_hash: `hash ${token}`, token }).execute();

    // Ann's device is the one that should receive messages. The other three each fail one
    // condition: notifications off, member removed, other company. The removed member's device row
    // stays in the table, so it is the member's state that must keep it out.
    before(async () => {
      annDevice = `device of ann ${randomUUID()}`;
      const registered = await call(ann, { method: 'POST', url: `/api/users/${ann.userId}/notifications`, body: { token: annDevice } });
      assert.equal(registered.status, 204, registered.text);
      const quiet = await h.addEmployee(ann.companyId, ROLE_IDS.readWrite);
      await h.db.updateTable('users').set({ notifications: 0 }).where('id', '=', quiet.userId).execute();
      await addDevice(quiet, `device of a member with notifications off ${randomUUID()}`);
      const gone = await h.addEmployee(ann.companyId, ROLE_IDS.readWrite);
      await addDevice(gone, `device of a removed member ${randomUUID()}`);
      await h.db.updateTable('users').set({ removed_at: new Date().toISOString() }).where('id', '=', gone.userId).execute();
      await addDevice(bob, `device of another company ${randomUUID()}`);
    });

    it('sends a due alert once, to the devices of current members with notifications on, and a cancelled one never', async () => {
      const [due, later, cleared, removed] = [nextSlot(), nextSlot(), nextSlot(), nextSlot()];
      const link = { link: 'https://example.com/drill', size: 0 };
      for (const [itemId, alert] of [[due, T], [later, T + 86_400_000], [cleared, T], [removed, T]] as const) {
        assert.equal((await attachLink(itemId, { name: `Fire drill ${itemId}`, alert: at(alert), link })).status, 204);
      }
      // Saving without an alert is how one is cancelled; the document itself stays.
      assert.equal((await attachLink(cleared, { name: `Fire drill ${cleared}` })).status, 204);
      assert.equal((await call(ann, { method: 'DELETE', url: `/api/compliance/items/${removed}` })).status, 204);

      outbox = [];
      // One minute past T the result is 1: the alert of later is a day away, and those of cleared
      // and removed are gone.
      assert.equal(await instance(T + 60_000).sendDue(), 1);
      const { title } = await h.db.selectFrom('compliance_items').select('title').where('id', '=', due).executeTakeFirstOrThrow();
      // Comparing the whole outbox also shows that the other three devices got nothing. The title
      // is the slot's, while the body carries the document's name.
      assert.deepEqual(outbox, [{ token: annDevice, title, body: `"Fire drill ${due}" is due`, data: { type: 'alert' } }]);
      assert.equal(await instance(T + 120_000).sendDue(), 0);
      assert.equal(outbox.length, 1);

      // The same instant saved again stays sent; a new one goes out once more.
      assert.equal((await attachLink(due, { name: `Fire drill ${due}`, alert: at(T) })).status, 204);
      assert.equal(await instance(T + 180_000).sendDue(), 0);
      assert.equal((await attachLink(due, { name: `Fire drill ${due}`, alert: at(T + 3_600_000) })).status, 204);
      // Cancelled so that the next run, two days past T, finds one alert and not two.
      assert.equal((await attachLink(later, { name: `Fire drill ${later}` })).status, 204);
      assert.equal(await instance(T + 2 * 86_400_000).sendDue(), 1);
      assert.deepEqual(outbox.map((m) => m.body), [`"Fire drill ${due}" is due`, `"Fire drill ${due}" is due`]);
    });

    it('loses no alert that failed to go out: the others go on, and once its claim lapses one instance sends it', async () => {
      const [failing, other] = [nextSlot(), nextSlot()];
      const link = { link: 'https://example.com/drill', size: 0 };
      // Ten days past T, well beyond the clocks used in the test before, so the two sets of alerts
      // do not mix.
      const start = T + 10 * 86_400_000;
      // The failing one falls due first, so that it is the first one sent.
      for (const [itemId, alert] of [[failing, start], [other, start + 1000]] as const) {
        assert.equal((await attachLink(itemId, { name: `Waterline test ${itemId}`, alert: at(alert), link })).status, 204);
      }
      const failingBody = `"Waterline test ${failing}" is due`;
      // Fails for one message body and records the rest, which shows whether one failure stops the
      // alerts after it.
      const failsForOne: PushSender = {
        send: async (messages) => {
          if (messages.some((m) => m.body === failingBody)) throw new Error('push service unreachable');
          outbox.push(...messages);
        },
        close: async () => {},
      };
      outbox = [];
      // The call still rejects, but the second alert has gone out by then: the error surfaces
      // after the remaining alerts were tried.
      await assert.rejects(instance(start + 1000, failsForOne).sendDue(), /unreachable/);
      assert.deepEqual(outbox.map((m) => m.body), [`"Waterline test ${other}" is due`]);
      // One second after the failed run the alert is still claimed, so it is neither sent nor
      // counted.
      assert.equal(await instance(start + 2000).sendDue(), 0, 'the claim still holds');

      outbox = [];
      // The claim was taken at start + 1000, so this is the exact instant at which it lapses, and
      // at that instant it must already count as free.
      const afterLapse = start + 1000 + CLAIM_MS;
      // Both instances see the lapsed claim at the same time. The sum of 1 and the single message
      // show that one of them wins it and the other sends nothing.
      const sent = await Promise.all([instance(afterLapse).sendDue(), instance(afterLapse).sendDue()]);
      assert.equal(sent[0] + sent[1], 1);
      assert.deepEqual(outbox.map((m) => m.body), [failingBody]);
      // Another CLAIM_MS later nothing goes out, so the alert is marked as sent and not merely
      // claimed again.
      assert.equal(await instance(afterLapse + CLAIM_MS).sendDue(), 0);
    });

    it('sends at start what fell due while no instance ran and what a stopped instance had claimed', async () => {
      const [missed, abandoned] = [nextSlot(), nextSlot()];
      const link = { link: 'https://example.com/drill', size: 0 };
      for (const itemId of [missed, abandoned]) {
        // Saved far ahead first, so that the app already running has nothing due when the time is
        // changed in the table.
        assert.equal((await attachLink(itemId, { name: `Eyewash log ${itemId}`, alert: at(T + 20 * 86_400_000), link })).status, 204);
      }
      // Written behind the running instance's back, so that only the next one to start sees them.
      const hourAgo = Date.now() - 3_600_000;
      await h.db.updateTable('compliance_attachments').set({ alert_at: hourAgo }).where('item_id', 'in', [missed, abandoned]).where('archived_at', 'is', null).execute();
      // Gives one of the two a claim taken an hour ago by an owner that no longer runs. A restart
      // must treat it as lapsed and not wait for that owner.
      await h.db
        .updateTable('compliance_attachments')
        .set({ alert_claim: 'a stopped instance', alert_claim_expires_at: hourAgo + CLAIM_MS })
        .where('item_id', '=', abandoned)
        .where('archived_at', 'is', null)
        .execute();

      // A second app on the same configuration, with its own database handle, stands in for a
      // server started again. Nothing calls sendDue here: starting up must find the alerts by
      // itself.
      const restarted = await buildApp(h.config, { db: createDb(h.config.database) });
      try {
        await restarted.ready();
        const bodies = [`"Eyewash log ${missed}" is due`, `"Eyewash log ${abandoned}" is due`];
        const recorded = await recordedWithin(bodies, 2);
        // Sorted on both sides because the order of sending is not part of the rule. An alert sent
        // twice would make the lists differ in length.
        assert.deepEqual(recorded.map((row) => row.body).sort(), [...bodies].sort());
        assert.ok(recorded.every((row) => row.token === annDevice));
      } finally {
        // In a finally block, so that a failed assertion does not leave the second app running and
        // the test process open.
        await restarted.close();
      }
    });

    it('sends an alert set to an instant already past at once', async () => {
      const itemId = nextSlot();
      // One minute in the past by the real clock, so this alert is for the harness's own app and
      // its messages appear in the table, not in outbox.
      const upload = await attachPdf(itemId, [{ name: 'alert', value: at(Date.now() - 60_000) }], 'Spore test overdue');
      assert.equal(upload.status, 204, upload.text);
      const rows = await recordedWithin(['"Spore test overdue" is due'], 1);
      assert.deepEqual(rows, [{ token: annDevice, body: '"Spore test overdue" is due', data: JSON.stringify({ type: 'alert' }) }]);
    });
  });

  describe('search and document lists', () => {
    it('finds type items by title and documents by name, without regard to case and with wildcards taken literally', async () => {
      // The two names are chosen for the searches below: one holds an underscore and a percent
      // sign, the other nearly the same words without them.
      const plain = nextSlot();
      const secret = nextSlot();
      assert.equal((await attachPdf(plain, [], 'Spore_Test 100% March')).status, 204);
      assert.equal((await attachPdf(secret, [{ name: 'password', value: PASSWORD }], 'Spore test, locked')).status, 204);

      const search = async (q: string, user = ann) => {
        const response = await call(user, { method: 'GET', url: `/api/compliance/search?q=${encodeURIComponent(q)}` });
        assert.equal(response.status, 200, response.text);
        return response.json as {
          categories: Array<{ id: number; title: string; typeId: number }>;
          types: Array<{ id: number; icon: string }>;
          files: Array<{ id: number; attachmentName: string; name: string; ext?: string; link?: string; hasPasswordProtection: boolean }>;
        };
      };
      const found = await search('SPORE');
      // Despite its name, categories holds the type items whose title matches, and types holds
      // what they belong to, joined through typeId.
      assert.deepEqual(found.categories.map((c) => c.title), ['Sterilizer Spore Tests']);
      assert.deepEqual(found.types.map((t) => t.icon), ['cdcBook']);
      assert.equal(found.categories[0]?.typeId, found.types[0]?.id);
      // Looked up by name and not compared as a whole list, because documents from earlier tests
      // can match the word too.
      const byName = new Map(found.files.map((f) => [f.attachmentName, f]));
      assert.deepEqual(byName.get('Spore_Test 100% March'), {
        id: plain,
        attachmentName: 'Spore_Test 100% March',
        name: 'Spore_Test 100% March.pdf',
        ext: '.pdf',
        link: (await listed(plain)).link?.link,
        hasPasswordProtection: false,
      });
      // A protected document is found by its name but shows no link.
      assert.deepEqual(byName.get('Spore test, locked'), {
        id: secret,
        attachmentName: 'Spore test, locked',
        name: 'Spore test, locked.pdf',
        ext: '.pdf',
        hasPasswordProtection: true,
      });

      assert.deepEqual((await search('100%')).files.map((f) => f.id), [plain]);
      // As a wildcard the underscore would stand for any character and also find "Spore test,
      // locked" through its space. Taken literally it matches Spore_Test alone, again without
      // regard to case.
      assert.deepEqual((await search('_test')).files.map((f) => f.id), [plain]);
      // A percent sign read as a wildcard would return every document; literally it occurs in one
      // name.
      assert.deepEqual((await search('%')).files.map((f) => f.id), [plain]);
      // A query of blanks gives three empty lists, not the whole binder.
      assert.deepEqual(await search('   '), { categories: [], types: [], files: [] });
      assert.deepEqual((await search('spore', bob)).files, []);
    });

    it('lists documents by type item, and every slot, keeping protected links back', async () => {
      const protectedSlot = nextSlot();
      assert.equal((await attachPdf(protectedSlot, [{ name: 'password', value: PASSWORD }], 'Locked list entry')).status, 204);
      const withTypes = (await call(ann, { method: 'GET', url: '/api/compliance/files?includeTypes=true' })).json as {
        complianceBinderTypes: Array<{ id: number; title: string }>;
        complianceBinderFiles: Array<{ id: number; typeItemId: number; title: string; ext: string; size: number; link?: { link: string } }>;
      };
      // Flattens the seed in its own order of categories, sections and type items, so the
      // comparison also fixes the order of the types returned.
      const seededTypes = COMPLIANCE_BINDER_V1.flatMap((c) => c.sections.flatMap((s) => s.typeItems.map((t) => t.title)));
      assert.deepEqual(withTypes.complianceBinderTypes.map((t) => t.title), seededTypes);
      const locked = withTypes.complianceBinderFiles.find((f) => f.id === protectedSlot);
      assert.ok(locked);
      // The size of a protected document may be shown; the link may not.
      assert.deepEqual([locked.title, locked.ext, locked.size, locked.link], ['Locked list entry', '.pdf', SAMPLE_FILES.pdf.length, undefined]);
      assert.ok(withTypes.complianceBinderFiles.every((f) => withTypes.complianceBinderTypes.some((t) => t.id === f.typeItemId)));

      // Without includeTypes the same route answers with a plain array that has one entry for each
      // slot, filled or empty.
      const all = (await call(ann, { method: 'GET', url: '/api/compliance/files' })).json as Array<{ id: number; name?: string; link?: unknown }>;
      // Parent items are left out of the count because they hold no documents and do not appear in
      // the list.
      const slotCount = await h.db
        .selectFrom('compliance_items')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('company_id', '=', ann.companyId)
        .where('is_parent', '=', 0)
        .executeTakeFirstOrThrow();
      assert.equal(all.length, Number(slotCount.n));
      // The strict comparison would fail on any further key, so it also proves that no link is
      // included.
      assert.deepEqual(all.find((s) => s.id === protectedSlot), { id: protectedSlot, name: 'Locked list entry', ext: '.pdf', hasPasswordProtection: true });
      assert.ok(all.some((s) => s.name === undefined));
    });
  });
});
