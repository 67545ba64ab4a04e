/*
 * Exercises the audit endpoints over a started harness with two companies, Ann's and Bob's. It
 * follows answers from a save, through the stored audit, to the progress and the printed PDF, and
 * then checks what is refused. The tests share one database and run in order, so answers saved by
 * one test are still there for the next. Most of them therefore work on a seeded audit that no
 * other test writes to; where a title is used twice, the later test depends on what the earlier
 * one left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Static } from '@fastify/type-provider-typebox';
import type { AuditDetails, AuditSummary } from '@korvi/contract/audits';

import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { pdfText } from '../pdf/pdfText.js';

type Details = Static<typeof AuditDetails>;

describe('audits', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  // Two sign-ups give two companies. Ann is the default caller of the helpers below, and Bob
  // stands for the outsider.
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    bob = await h.signUp();
  });
  // `h` is still undefined when starting the harness failed; the `?.` keeps this hook from adding
  // a second error on top of the real one.
  after(() => h?.close());

  // Checks the status itself, so callers can use the result directly; `put` and `post` below leave
  // that to the test.
  const list = async (user = ann) => {
    const response = await h.request({ method: 'GET', url: '/api/audits/audits', token: user.token });
    assert.equal(response.status, 200, response.text);
    return response.json as Array<Static<typeof AuditSummary>>;
  };
  const details = async (id: number, user = ann) => {
    const response = await h.request({ method: 'GET', url: `/api/audits/audits/${id}`, token: user.token });
    assert.equal(response.status, 200, response.text);
    return response.json as Details;
  };
  // Returns the response unchecked, because tests expect 400 and 404 from it as well as 204. PUT
  // saves one answer, POST a whole audit.
  const put = (id: number, body: unknown, user = ann) => h.request({ method: 'PUT', url: `/api/audits/audits/${id}`, token: user.token, body });
  const post = (id: number, body: unknown, user = ann) => h.request({ method: 'POST', url: `/api/audits/audits/${id}`, token: user.token, body });
  // Gives undefined for an unanswered question but also for an id the audit does not contain, so a
  // test for "cleared" must pass an id taken from the same audit.
  const answerOf = (audit: Details, itemId: number) => audit.sections.flatMap((s) => s.items).find((item) => item.id === itemId)?.answer;
  /** A fresh audit of Ann's, its yes/no section and its multiple-choice section. */
  const auditNamed = async (title: string) => {
    // Ids are generated by the database, so the audit is found by its seeded title. It is read
    // anew here but not reset: answers from earlier tests remain in it.
    const summary = (await list()).find((audit) => audit.title === title);
    assert.ok(summary, title);
    const audit = await details(summary.id);
    const yesNo = audit.sections.find((section) => section.isBool);
    const choice = audit.sections.find((section) => !section.isBool);
    assert.ok(yesNo && choice);
    return { audit, yesNo, choice };
  };

  it('gives every company the six areas of the cover page, with yes/no and multiple-choice questions and nothing answered', async () => {
    const audits = await list();
    assert.deepEqual(
      audits.map((audit) => audit.title),
      ['General Workplace Safety', 'Bloodborne Pathogens', 'Respiratory Pathogens', 'Hazard Communication', 'Radiation Safety', 'Emergency Preparedness'],
    );
    // Holds because this test comes first; the later tests save answers to these same audits.
    assert.ok(audits.every((audit) => audit.progress === 0));
    const bobs = await list(bob);
    assert.ok(bobs.every((audit) => !audits.some((mine) => mine.id === audit.id)), "each company has audits of its own");
    for (const summary of audits) {
      const audit = await details(summary.id);
      for (const section of audit.sections) {
        assert.ok(section.items.length > 0);
        assert.equal(section.correctCount, 0);
        for (const item of section.items) {
          assert.equal(item.answer, undefined);
          // The question's own flag decides the shape of the expected answer: '1' or '0', or a
          // list of option values. A listed value missing from the options would make the question
          // impossible to get right, as a save with such a value is refused.
          if (item.isBool) assert.ok(item.correct === '1' || item.correct === '0');
          else assert.ok(Array.isArray(item.correct) && item.correct.every((value) => item.options.some((option) => option.value === value)));
        }
      }
    }
  });

  it('counts answers saved one by one on the server, and clears a yes/no answer sent without a value', async () => {
    const { audit, yesNo, choice } = await auditNamed('Bloodborne Pathogens');
    const total = audit.sections.reduce((sum, section) => sum + section.items.length, 0);
    // Two yes/no questions, one to be answered as expected and one with the opposite value, so
    // that a wrong answer is shown not to count.
    const [right, wrong] = yesNo.items;
    const [picked] = choice.items;
    assert.ok(right && wrong && picked);
    const wrongValue = wrong.correct === '1' ? '0' : '1';
    // The second body sends its ids as text, which must work just like the numbers in the other
    // two.
    for (const body of [
      { itemId: right.id, sectionId: yesNo.id, value: right.correct },
      { itemId: String(wrong.id), sectionId: String(yesNo.id), value: wrongValue },
      { itemId: picked.id, sectionId: choice.id, value: picked.correct },
    ]) {
      assert.equal((await put(audit.id, body)).status, 204);
    }
    let after = await details(audit.id);
    // The yes/no section holds one right and one wrong answer, the choice section one right
    // answer, so both count 1 and the other sections stay at 0.
    assert.deepEqual(after.sections.map((section) => section.correctCount), audit.sections.map((section) => (section.id === yesNo.id || section.id === choice.id ? 1 : 0)));
    // Two correct answers over all questions of the audit, rounded as the server does it: 2 of 12
    // would be 1666.67, then 1667, then 16.67.
    assert.equal(after.progress, Math.round((2 / total) * 10_000) / 100);
    assert.equal((await list()).find((summary) => summary.id === audit.id)?.progress, after.progress);

    // Leaving out the value removes a yes/no answer, while the empty list sent next is stored as
    // an answer. Neither save carries a number, so both count as the newest.
    assert.equal((await put(audit.id, { itemId: right.id, sectionId: yesNo.id })).status, 204);
    assert.equal((await put(audit.id, { itemId: picked.id, sectionId: choice.id, value: [] })).status, 204);
    after = await details(audit.id);
    assert.equal(answerOf(after, right.id), undefined);
    assert.deepEqual(answerOf(after, picked.id), [], 'an empty list is an answer');
    assert.equal(answerOf(after, wrong.id), wrongValue);
    // What is left is one wrong answer and one empty list, and `isCorrect` counts neither.
    assert.equal(after.progress, 0);
  });

  it('keeps the newest of answer saves that overtake each other; a save without a number is the newest', async () => {
    const { audit, yesNo } = await auditNamed('Radiation Safety');
    const [item] = yesNo.items;
    assert.ok(item);
    // The key is left out altogether when no number is given, which is how a save without a number
    // looks to the server.
    const save = (value: '1' | '0', sequence?: number) =>
      put(audit.id, { itemId: item.id, sectionId: yesNo.id, value, ...(sequence === undefined ? {} : { sequence }) });
    // The higher number is sent first to imitate two saves overtaking each other: ...002 arrives
    // before ...001, so '1' must stay.
    assert.equal((await save('1', 1_700_000_000_002)).status, 204);
    assert.equal((await save('0', 1_700_000_000_001)).status, 204, 'an overtaken save is not a failure');
    let stored = await details(audit.id);
    assert.equal(answerOf(stored, item.id), '1');
    // The strict comparison also checks the type: PostgreSQL returns a bigint as text, and the
    // reply must still hold a number.
    assert.equal(stored.sections.flatMap((s) => s.items).find((q) => q.id === item.id)?.sequence, 1_700_000_000_002);

    // A save without a number replaces the answer stored under ...002, yet it does not reopen the
    // question to older saves, as the ...001 sent after it shows.
    assert.equal((await save('0')).status, 204);
    stored = await details(audit.id);
    assert.equal(answerOf(stored, item.id), '0');
    assert.equal((await save('1', 1_700_000_000_001)).status, 204);
    assert.equal(answerOf(await details(audit.id), item.id), '0', 'an older numbered save still loses');
  });

  it('stores what a whole save shows when it carries a number above every answer save sent, also after one was lost', async () => {
    const { audit, yesNo } = await auditNamed('Emergency Preparedness');
    const [item] = yesNo.items;
    assert.ok(item);
    // Builds the whole save a screen would send: the chosen question has an answer, the others
    // have none, and every question carries the same number.
    const shown = (answer: '1' | '0', sequence: number) => ({
      sections: audit.sections.map((section) => ({
        id: section.id,
        items: section.items.map((question) => (question.id === item.id ? { id: question.id, answer, sequence } : { id: question.id, sequence })),
      })),
    });
    // Applied, then a later change ('0', 1_800_000_000_002) never reaches the server.
    assert.equal((await put(audit.id, { itemId: item.id, sectionId: yesNo.id, value: '1', sequence: 1_800_000_000_001 })).status, 204);

    // The numbers the audit was read with lose to the applied save: this is why the app never sends them.
    assert.equal((await post(audit.id, shown('0', item.sequence))).status, 204);
    // The whole save was answered with 204 although its answer to this question was not taken, so
    // the status alone does not tell a client that it was overtaken.
    assert.equal(answerOf(await details(audit.id), item.id), '1');

    // The number ...003 lies above both the applied ...001 and the lost ...002, so this save wins
    // whichever of them reached the server.
    assert.equal((await post(audit.id, shown('0', 1_800_000_000_003))).status, 204);
    assert.equal(answerOf(await details(audit.id), item.id), '0', 'what was on screen is stored');
    // The lost save turning up late changes nothing.
    assert.equal((await put(audit.id, { itemId: item.id, sectionId: yesNo.id, value: '1', sequence: 1_800_000_000_002 })).status, 204);
    assert.equal(answerOf(await details(audit.id), item.id), '0');
  });

  it('takes only the answers of a whole-audit save, whatever else it echoes', async () => {
    const { audit, yesNo } = await auditNamed('Hazard Communication');
    // Everything but the ids is falsified, while `answer` holds the real expected answer. Were the
    // sent `correct` stored, each multiple-choice question would now expect ['z'] and count as
    // wrong, and progress would fall short of 100.
    const tampered = {
      progress: 100,
      sections: audit.sections.map((section) => ({
        ...section,
        title: 'Changed',
        correctCount: 99,
        items: section.items.map((item) => ({ ...item, title: 'Changed', correct: item.isBool ? '1' : ['z'], options: [], answer: item.correct })),
      })),
    };
    assert.equal((await post(audit.id, tampered)).status, 204);
    const saved = await details(audit.id);
    assert.equal(saved.progress, 100, 'every expected answer given');
    // Answers are stripped and the counts set back to 0, since these are the parts a save may
    // change. All the rest, the sequence numbers included, must equal what was read before the
    // save.
    assert.deepEqual(
      saved.sections.map((section) => ({ ...section, correctCount: 0, items: section.items.map(({ answer: _answer, ...item }) => item) })),
      audit.sections,
      'titles, options and expected answers are as seeded',
    );
    assert.deepEqual(saved.sections.map((section) => section.correctCount), audit.sections.map((section) => section.items.length));

    // An echo of the audit with one answer left out clears that answer.
    const [first] = yesNo.items;
    assert.ok(first);
    // An undefined `answer` disappears from the JSON, so the question arrives without that key.
    // The save carries the numbers just read, and it is still taken: an equal number does not
    // count as older.
    const cleared = { sections: saved.sections.map((section) => ({ ...section, items: section.items.map((item) => (item.id === first.id ? { ...item, answer: undefined } : item)) })) };
    assert.equal((await post(audit.id, cleared)).status, 204);
    assert.equal(answerOf(await details(audit.id), first.id), undefined);
  });

  it('prints an audit with its progress, every answer, and the expected answer beside a wrong one', async () => {
    const { audit, yesNo, choice } = await auditNamed('Respiratory Pathogens');
    // The third question stays unanswered so that 'Not answered' has to appear in the printout.
    const [right, wrong, open] = yesNo.items;
    const [picked] = choice.items;
    assert.ok(right && wrong && open && picked && Array.isArray(picked.correct));
    const wrongValue = wrong.correct === '1' ? '0' : '1';
    for (const body of [
      { itemId: right.id, sectionId: yesNo.id, value: right.correct },
      { itemId: wrong.id, sectionId: yesNo.id, value: wrongValue },
      { itemId: picked.id, sectionId: choice.id, value: picked.correct },
    ]) {
      assert.equal((await put(audit.id, body)).status, 204);
    }
    // Injected directly into the app because the test needs the reply's raw bytes and its headers.
    const pdf = await h.app.inject({ method: 'GET', url: `/api/audits/audits/${audit.id}/pdf`, headers: { token: ann.token } });
    assert.equal(pdf.statusCode, 200, pdf.body);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.match(String(pdf.headers['content-disposition']), /filename="Audit - Respiratory Pathogens\.pdf"/);
    const text = (await pdfText(pdf.rawPayload)).flat().join('\n');
    const yesOrNo = (value: unknown) => (value === '1' ? 'Yes' : 'No');
    // The printout shows labels, not stored values, so each expected value is looked up among the
    // options and the labels are joined in the expected order.
    const labels = picked.correct.map((value) => picked.options.find((option) => option.value === value)?.label).join(', ');
    for (const expected of [
      'Audit - Respiratory Pathogens',
      `${(await details(audit.id)).progress}%`,
      `${yesNo.title} (1/${yesNo.items.length})`,
      yesOrNo(right.correct),
      `${yesOrNo(wrongValue)} (expected: ${yesOrNo(wrong.correct)})`,
      'Not answered',
      labels,
    ]) {
      // Long texts wrap in the PDF, which puts line breaks inside them. Collapsing whitespace on
      // both sides lets a phrase match across lines.
      assert.ok(text.replace(/\s+/g, ' ').includes(expected.replace(/\s+/g, ' ')), `${expected} in:\n${text}`);
    }
    // Printed again once an answer changed, it shows the change.
    assert.equal((await put(audit.id, { itemId: wrong.id, sectionId: yesNo.id, value: wrong.correct })).status, 204);
    const again = await h.app.inject({ method: 'GET', url: `/api/audits/audits/${audit.id}/pdf`, headers: { token: ann.token } });
    const textAgain = (await pdfText(again.rawPayload)).flat().join('\n').replace(/\s+/g, ' ');
    assert.ok(textAgain.includes(`${yesNo.title} (2/${yesNo.items.length})`), textAgain);
    // The only wrong answer has been corrected, and neither right nor open questions print an
    // expected answer, so the note must be gone from the whole document.
    assert.ok(!textAgain.includes('(expected:'), textAgain);
    const foreign = await h.app.inject({ method: 'GET', url: `/api/audits/audits/${audit.id}/pdf`, headers: { token: bob.token } });
    assert.equal(foreign.statusCode, 404);
  });

  it("refuses answers that do not fit, and another audit's or company's ids, writing nothing", async () => {
    const { audit, yesNo, choice } = await auditNamed('Emergency Preparedness');
    // This audit belongs to Ann's own company, so its question must be refused for being in the
    // wrong audit, not for being in the wrong company.
    const other = await auditNamed('General Workplace Safety');
    const [bool] = yesNo.items;
    const [multi] = choice.items;
    const [foreign] = other.yesNo.items;
    assert.ok(bool && multi && foreign);
    const [bobsAudit] = await list(bob);
    assert.ok(bobsAudit);
    // Columns: name, audit id in the URL, body, expected status, and the caller if it is not Ann.
    // A value that does not fit its question gives 400; an id that does not belong where it is
    // used gives 404.
    const cases: Array<[string, number, unknown, number, TestUser?]> = [
      ['a list for a yes/no question', audit.id, { itemId: bool.id, sectionId: yesNo.id, value: ['a'] }, 400],
      ['a text for a multiple-choice question', audit.id, { itemId: multi.id, sectionId: choice.id, value: '1' }, 400],
      ['a value that is no option', audit.id, { itemId: multi.id, sectionId: choice.id, value: ['zz'] }, 400],
      ['an option twice', audit.id, { itemId: multi.id, sectionId: choice.id, value: ['a', 'a'] }, 400],
      ['a yes/no answer other than "1" or "0"', audit.id, { itemId: bool.id, sectionId: yesNo.id, value: 'yes' }, 400],
      ['the question in another section', audit.id, { itemId: bool.id, sectionId: choice.id, value: '1' }, 404],
      ["another audit's question", audit.id, { itemId: foreign.id, sectionId: other.yesNo.id, value: '1' }, 404],
      ["another company's audit", bobsAudit.id, { itemId: bool.id, sectionId: yesNo.id, value: '1' }, 404],
      ["another company's caller", audit.id, { itemId: bool.id, sectionId: yesNo.id, value: '1' }, 404, bob],
    ];
    for (const [name, auditId, body, status, user] of cases) {
      // An absent `user` is undefined here, which makes `put` fall back to Ann.
      const response = await put(auditId, body, user);
      assert.equal(response.status, status, `${name}: ${response.text}`);
      assert.equal(typeof (response.json as { message?: unknown }).message, 'string', name);
    }
    // A whole save with one foreign question among good answers is refused whole.
    const mixed = {
      sections: [
        { id: yesNo.id, items: [{ id: bool.id, answer: bool.correct }] },
        { id: other.yesNo.id, items: [{ id: foreign.id, answer: '1' }] },
      ],
    };
    // The good answer stands first, so saving section by section would already have stored it
    // before the foreign question was met.
    assert.equal((await post(audit.id, mixed)).status, 404);
    // The good answer was the expected one and would have raised the progress. The check also
    // relies on the '0' which the whole-save test left on this same question being a wrong answer.
    assert.equal((await details(audit.id)).progress, 0);
    assert.equal((await h.request({ method: 'GET', url: `/api/audits/audits/${audit.id}`, token: bob.token })).status, 404);
  });
});
