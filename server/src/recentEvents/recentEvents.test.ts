/*
 * Exercises the recent-events feed against a running server and its database. Most tests make a
 * change through the HTTP API and then compare the feed, or the number of stored rows, with what
 * that change should have told. Others call `recordAuditCompletion` and `recordRecentEvent`
 * directly inside a transaction, to reach states that would be slow or awkward to build over HTTP.
 * All tests share one harness and the two companies signed up in `before`; those that need an
 * exact feed sign up a company of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { firebaseIdentityProvider } from '../auth/firebaseIdentityProvider.js';
import type { IdentityProvider } from '../auth/identityProvider.js';
import { loadConfig } from '../config.js';
import { documentParts, firstSlots } from '../compliance/complianceAccessSamples.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { sharpsReport } from '../exposure/exposureAccessSamples.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';
import { SAMPLE_FILES, startHarness, type FormPart, type Harness, type TestUser } from '../../test/harness.js';
import { uniqueEmail } from '../../test/identity.js';
import { authEmulatorHost } from '../../test/services.js';
import { recordAuditCompletion } from './recordAuditCompletion.js';
import { recordRecentEvent } from './recordRecentEvent.js';

/**
 * One feed entry as the API answers it. `type` is a plain string here, so that a wrong value shows
 * up in a comparison.
 */
interface Listed {
  id: number;
  type: string;
  date: string;
  description: string;
}

// The identity step of bringing back a removed member fails for this name, after the member's row has changed.
const FAILING = 'Failing Return';

describe('recent events', () => {
  let h: Harness;
  let admin: TestUser;
  let other: TestUser;
  let folderId: number;

  before(async () => {
    authEmulatorHost();
    const config = loadConfig({});
    const real = firebaseIdentityProvider({ projectId: config.firebaseProjectId, keysUrl: config.identityKeysUrl });
    // All identity calls go to the real provider except an account update that sets the display
    // name `FAILING`. The other tests can therefore share this harness without meeting the
    // failure.
    const failing: IdentityProvider = {
      ...real,
      async updateAccount(uid, changes) {
        if (changes.displayName === FAILING) throw new Error('identity provider down');
        return real.updateAccount(uid, changes);
      },
    };
    h = await startHarness({}, {}, { identity: failing });
    admin = await h.signUp();
    // A second company, whose feed must show nothing of what `admin` does.
    other = await h.signUp();
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: admin.token, body: { name: 'Sheets' } });
    folderId = (folder.json as { id: number }).id;
  });
  // `h` is still undefined when `before` failed early; the optional call keeps that first error
  // from being followed by another.
  after(() => h?.close());

  // Reads the feed as a client does, so the result holds one page at most and only the user's own
  // company.
  const feed = async (user: TestUser, query = '') => {
    const response = await h.request({ method: 'GET', url: `/api/recent-events${query}`, token: user.token });
    assert.equal(response.status, 200, response.text);
    return response.json as Listed[];
  };
  // Counts the rows in the table itself. The feed would not do for this, since it stops at a page
  // of 50 and leaves out rows of an unknown type.
  const eventCount = async (companyId: number) =>
    (await h.db.selectFrom('recent_events').select('id').where('company_id', '=', companyId).execute()).length;

  it('writes an event with each upload and added employee, and none when the change is refused or fails', async () => {
    const [slot] = (await firstSlots(h, admin)).slots;
    assert.ok(slot !== undefined);
    const types = await h.request({ method: 'GET', url: '/api/exposure/types', token: admin.token });
    const sharps = (types.json as Array<{ id: number; title: string }>).find((type) => /Sharps/.test(type.title));
    assert.ok(sharps, types.text);
    const report = sharpsReport(sharps.id);
    // The file's bytes are the same PDF in both uses; only the declared content type differs, so
    // that alone separates the accepted upload from the refused one.
    const otherDocument = (contentType: string): FormPart[] => [
      { name: 'name', value: 'Fire plan' },
      { name: 'file', filename: 'Fire plan.pdf', contentType, content: SAMPLE_FILES.pdf },
    ];
    const employee = { fullName: 'Dana Fox', jobTitle: 'Hygienist', roleId: String(ROLE_IDS.readWrite), email: uniqueEmail('dana'), password: 'dana_pass1' };
    // The cases run in this order against one company, and some need an earlier one: the filled
    // slot was filled by the binder document before it, and the taken address belongs to the
    // employee added above. A case without `event` must leave the feed as it was.
    const cases: Array<{ name: string; send: () => Promise<{ status: number; text: string }>; status: number; event?: { type: string; description: string } }> = [
      {
        name: 'SDS file',
        send: () => h.upload({ method: 'PUT', url: '/api/sds/files', token: admin.token, parts: sheetParts(folderId) }),
        status: 200,
        event: { type: '3', description: 'Safety Data Sheet "Sheet" uploaded' },
      },
      { name: 'SDS file into an unknown folder', send: () => h.upload({ method: 'PUT', url: '/api/sds/files', token: admin.token, parts: sheetParts(999_999) }), status: 404 },
      {
        name: 'binder document',
        send: () => h.upload({ method: 'PUT', url: `/api/compliance/items/${slot}`, token: admin.token, parts: documentParts('Exposure Control Plan') }),
        status: 204,
        event: { type: '3', description: 'Compliance binder document "Exposure Control Plan" uploaded' },
      },
      { name: 'binder document into a filled slot', send: () => h.upload({ method: 'PUT', url: `/api/compliance/items/${slot}`, token: admin.token, parts: documentParts() }), status: 409 },
      {
        name: 'employee',
        send: () => h.request({ method: 'PUT', url: '/api/users', token: admin.token, body: employee }),
        status: 200,
        event: { type: '2', description: 'Employee added with Read-Write access' },
      },
      {
        name: 'exposure report',
        send: () => h.request({ method: 'PUT', url: '/api/exposure/reports', token: admin.token, body: report }),
        status: 200,
        event: { type: '4', description: `${sharps.title} reported` },
      },
      {
        name: 'exposure report with a value the catalog refuses',
        // Starts from the report accepted in the case above and changes one field, so the refusal
        // can only come from the 5000-character `sharpType`.
        send: () => h.request({ method: 'PUT', url: '/api/exposure/reports', token: admin.token, body: { ...report, sharpType: 'x'.repeat(5000) } }),
        status: 400,
      },
      {
        name: 'other document',
        send: () => h.upload({ method: 'PUT', url: '/api/other-documents', token: admin.token, parts: otherDocument('application/pdf') }),
        status: 200,
        event: { type: '3', description: 'Audit binder document "Fire plan" uploaded' },
      },
      {
        name: 'other document of a kind not accepted',
        send: () => h.upload({ method: 'PUT', url: '/api/other-documents', token: admin.token, parts: otherDocument('application/x-msdownload') }),
        status: 415,
      },
      { name: 'employee whose address is taken', send: () => h.request({ method: 'PUT', url: '/api/users', token: admin.token, body: { ...employee, fullName: 'Other' } }), status: 409 },
    ];
    for (const { name, send, status, event } of cases) {
      // Counted anew for each case, so that the check is on what this one request added and does
      // not depend on how many events came before.
      const before = await eventCount(admin.companyId);
      const response = await send();
      assert.equal(response.status, status, `${name}: ${response.text}`);
      // The feed orders by time and then by id, both descending, so the event just written comes
      // first even if it shares its timestamp with the previous one.
      const [newest] = await feed(admin);
      if (event === undefined) {
        assert.equal(await eventCount(admin.companyId), before, `${name} writes no event`);
      } else {
        // The count catches a change that writes two events; the comparison below catches one that
        // writes the wrong text or type.
        assert.equal(await eventCount(admin.companyId), before + 1, name);
        assert.deepEqual({ type: newest?.type, description: newest?.description }, event, name);
      }
    }
    const descriptions = (await feed(admin)).map((row) => row.description).join('\n');
    // Descriptions may name the document, the report type or the access given, but none of these
    // values. The name, address and job title come from the added employee, the other two from the
    // exposure report.
    for (const personal of [employee.fullName, employee.email, employee.jobTitle, String(report.nameOfAffectedIndividual), String(report.location)]) assert.ok(!descriptions.includes(personal), `no "${personal}" in the feed`);
    assert.deepEqual(await feed(other), [], "another company's feed stays empty");
  });

  it('keeps no event of bringing a member back when the identity step fails inside the change', async () => {
    const email = uniqueEmail('back');
    const body = { fullName: 'Leaving Member', jobTitle: '', roleId: String(ROLE_IDS.readOnly), email, password: 'back_pass1' };
    const added = await h.request({ method: 'PUT', url: '/api/users', token: admin.token, body });
    assert.equal(added.status, 200, added.text);
    const { id } = added.json as { id: number };
    // The member has to be removed first: adding the same address again then brings the old member
    // back, where an address still in use is answered with 409.
    assert.equal((await h.request({ method: 'DELETE', url: `/api/users/${id}`, token: admin.token })).status, 204);

    // Taken after the removal, so the two checks below measure only the attempts to return.
    const before = await eventCount(admin.companyId);
    // The full name `FAILING` makes the identity provider's update throw. The event belongs to the
    // same change as the member's row, so it must disappear along with it.
    const failed = await h.request({ method: 'PUT', url: '/api/users', token: admin.token, body: { ...body, fullName: FAILING } });
    assert.ok(failed.status >= 500, failed.text);
    assert.equal(await eventCount(admin.companyId), before);

    // The same request under the ordinary name succeeds, which shows that the failed attempt left
    // nothing behind that blocks a return, and that a return does write one event.
    const back = await h.request({ method: 'PUT', url: '/api/users', token: admin.token, body });
    assert.equal(back.status, 200, back.text);
    assert.equal(await eventCount(admin.companyId), before + 1);
  });

  it('tells of an audit once, the first time every question has an answer', async () => {
    const company = await h.signUp();
    const audit = await h.db.selectFrom('audits').select(['id', 'title']).where('company_id', '=', company.companyId).orderBy('position').executeTakeFirstOrThrow();
    const questions = await h.db.selectFrom('audit_questions').select('id').where('company_id', '=', company.companyId).where('audit_id', '=', audit.id).execute();
    // Writes an answer straight to the table, replacing an earlier one for the same question.
    // Values are JSON text, so '"1"' is the string "1"; null stands for an answer that was cleared
    // but whose row remains.
    const answer = (questionId: number, value: string | null) =>
      h.db
        .insertInto('audit_answers')
        .values({ company_id: company.companyId, question_id: questionId, audit_id: audit.id, answer: value, sequence: 0 })
        .onConflict((conflict) => conflict.columns(['company_id', 'question_id']).doUpdateSet({ answer: value }))
        .execute();
    // Runs the completion check in a transaction of its own, as a step separate from the writes
    // above, so a test decides at which moments the audit is looked at.
    const save = () => h.db.transaction().execute((trx) => recordAuditCompletion(trx, company.companyId, audit.id));
    const completions = async () => (await feed(company)).filter((row) => row.type === '1').map((row) => row.description);

    // One question is held back so that the audit can be kept one answer short; the check on
    // `rest` makes sure that other answered questions exist beside it.
    const [last, ...rest] = questions;
    assert.ok(last !== undefined && rest.length > 0);
    for (const question of rest) await answer(question.id, '"1"');
    // Now every question has a row but one holds null, so a check that merely counted rows would
    // take the audit for complete.
    await answer(last.id, null);
    await save();
    assert.deepEqual(await completions(), [], 'a cleared answer is none');

    await answer(last.id, '[]');
    await save();
    // No save runs between clearing the answer and giving a new one, so the completion check never
    // sees this gap. The audit is looked at again with a different last answer, and the feed must
    // still hold a single completion.
    await answer(last.id, null);
    await answer(last.id, '"0"');
    await save();
    assert.deepEqual(await completions(), [`${audit.title} audit completed`]);
  });

  it('tells of an audit answered whole through its save, once, and of no audit a refused save touches', async () => {
    const company = await h.signUp();
    const [summary] = (await h.request({ method: 'GET', url: '/api/audits/audits', token: company.token })).json as Array<{ id: number; title: string }>;
    assert.ok(summary);
    const audit = (await h.request({ method: 'GET', url: `/api/audits/audits/${summary.id}`, token: company.token })).json as {
      sections: Array<{ id: number; items: Array<{ id: number; correct: unknown }> }>;
    };
    // Answers each item of each section with its own `correct` value, which gives a complete body
    // whatever questions the audit holds.
    const whole = { sections: audit.sections.map((section) => ({ id: section.id, items: section.items.map((item) => ({ id: item.id, answer: item.correct })) })) };
    const save = (body: unknown) => h.request({ method: 'POST', url: `/api/audits/audits/${summary.id}`, token: company.token, body });
    const completions = async () => (await feed(company)).filter((row) => row.type === '1').map((row) => row.description);

    // The section is a real one of this audit but the item id is not, so the save must be refused
    // as a whole with 404 and tell of nothing.
    const foreign = { sections: [{ id: audit.sections[0]?.id, items: [{ id: 999_999, answer: '1' }] }] };
    assert.equal((await save(foreign)).status, 404);
    assert.deepEqual(await completions(), []);
    assert.equal((await save(whole)).status, 204);
    // Saving the same complete body again succeeds like the first time, but must not add a second
    // completion.
    assert.equal((await save(whole)).status, 204);
    assert.deepEqual(await completions(), [`${summary.title} audit completed`]);
  });

  it('lists newest first, a page of 50 at a time, and searches the descriptions', async () => {
    const company = await h.signUp();
    // Gives this company 57 events: 55 sheets, then the spill, then the acetone sheet. The one for
    // `other` has the same text as the spill, so a query that forgot the company would return it
    // twice.
    await h.db.transaction().execute(async (trx) => {
      for (let index = 1; index <= 55; index += 1) {
        await recordRecentEvent(trx, { companyId: company.companyId, type: '3', description: `Safety Data Sheet "Sheet ${index}" uploaded` });
      }
      await recordRecentEvent(trx, { companyId: company.companyId, type: '4', description: 'Chemical Spill reported' });
      await recordRecentEvent(trx, { companyId: company.companyId, type: '3', description: 'Safety Data Sheet "100% Acetone" uploaded' });
      await recordRecentEvent(trx, { companyId: other.companyId, type: '4', description: 'Chemical Spill reported' });
    });

    const first = await feed(company);
    assert.equal(first.length, 50);
    assert.equal(first[0]?.description, 'Safety Data Sheet "100% Acetone" uploaded');
    assert.equal(first[1]?.description, 'Chemical Spill reported');
    // Two later events come before the sheets, so page 1 holds those two and sheets 55 down to 8,
    // 50 in all; sheets 7 to 1 are left for page 2.
    assert.equal(first[2]?.description, 'Safety Data Sheet "Sheet 55" uploaded');
    const dates = first.map((row) => row.date);
    // ISO dates in UTC with a fixed width sort as text in time order. Equal dates do no harm here,
    // since they compare the same in either direction.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
    assert.ok(dates.every((date) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(date)), dates[0]);

    const second = await feed(company, '?page=2');
    assert.deepEqual(
      second.map((row) => row.description),
      [7, 6, 5, 4, 3, 2, 1].map((index) => `Safety Data Sheet "Sheet ${index}" uploaded`),
    );
    // A page past the end is an empty list with status 200, which `feed` checks, and not an error.
    assert.deepEqual(await feed(company, '?page=3'), []);

    // Each search is listed with its full result in feed order. "sheet 5" finds 5 and 50 to 55 but
    // not 15, because the text must hold "sheet 5" unbroken; "_" finds nothing, as no description
    // contains an underscore.
    const searches: Array<[string, string[]]> = [
      ['CHEMICAL', ['Chemical Spill reported']],
      ['100%', ['Safety Data Sheet "100% Acetone" uploaded']],
      // LIKE's wildcards are taken as themselves.
      ['_', []],
      ['sheet 5', ['Safety Data Sheet "Sheet 55" uploaded', 'Safety Data Sheet "Sheet 54" uploaded', 'Safety Data Sheet "Sheet 53" uploaded', 'Safety Data Sheet "Sheet 52" uploaded', 'Safety Data Sheet "Sheet 51" uploaded', 'Safety Data Sheet "Sheet 50" uploaded', 'Safety Data Sheet "Sheet 5" uploaded']],
    ];
    for (const [q, expected] of searches) {
      // The encoding is needed for "100%": a bare percent sign in a URL starts an escape sequence.
      assert.deepEqual((await feed(company, `?q=${encodeURIComponent(q)}`)).map((row) => row.description), expected, q);
    }
    // Pages count from 1. Page 0 would give an offset of (0 - 1) * 50 = -50, so the request is
    // refused.
    assert.equal((await h.request({ method: 'GET', url: '/api/recent-events?page=0', token: company.token })).status, 400);
  });
});
