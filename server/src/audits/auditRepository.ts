/*
 * Reads audits with their answers and stores new answers. Reading fetches audits, sections and
 * questions by separate queries, and assemble joins them in memory, checks the stored JSON and
 * counts the correct answers; progress is derived from those counts on each read. Saving checks
 * every change before the first write, then upserts in one transaction, where sequence numbers
 * decide which of two saves wins. Every query is limited to the company.
 */
import type { Static } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { Compile } from 'typebox/compile';

import { toBoolean, toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { badRequest, notFound } from '../errors.js';
import { recordAuditCompletion } from '../recentEvents/recordAuditCompletion.js';
import { AuditAnswer as AuditAnswerSchema } from '@korvi/contract/audits';
import { isCorrect, progressOf } from './auditScoring.js';

type AuditAnswer = Static<typeof AuditAnswerSchema>;

export interface AuditOptionRecord {
  value: string;
  label: string;
}

export interface AuditQuestionRecord {
  id: number;
  title: string;
  isBool: boolean;
  options: AuditOptionRecord[];
  /**
   * Absent both when the question was never answered and when its answer was cleared.
   */
  answer?: AuditAnswer;
  correct: AuditAnswer;
  /**
   * The number of the save that the answer came from; 0 when there is no answer row.
   */
  sequence: number;
}

export interface AuditSectionRecord {
  id: number;
  title: string;
  isBool: boolean;
  /**
   * Counted from the items on each read, so it never exceeds their number.
   */
  correctCount: number;
  items: AuditQuestionRecord[];
}

export interface AuditDetailsRecord {
  id: number;
  title: string;
  progress: number;
  sections: AuditSectionRecord[];
}

/** One answer to store: `value` undefined clears it; `sequence` undefined is taken as the newest. */
export interface AnswerChange {
  sectionId: number;
  itemId: number;
  value: AuditAnswer | null | undefined;
  sequence: number | undefined;
}

/**
 * Compiled once at load, since these checks run for every question read.
 */
const storedAnswer = Compile(AuditAnswerSchema);
const storedOptions = Compile(Type.Array(Type.Object({ value: Type.String(), label: Type.String() })));

/**
 * Malformed JSON throws in JSON.parse and a wrong shape throws here. Both are plain errors, not
 * the bad request raised for a caller's value, because the text comes from the database.
 */
function parsed<T>(text: string, check: { Check(value: unknown): value is T }): T {
  const value: unknown = JSON.parse(text);
  if (!check.Check(value)) throw new Error(`a stored audit value of an unexpected shape: ${text}`);
  return value;
}

/**
 * A question joined with its answer. The options, correct and answer columns hold JSON text;
 * answer and sequence are null when no answer row exists, and answer alone can be null after a
 * clear.
 */
type QuestionRow = {
  id: number;
  audit_id: number;
  section_id: number;
  title: string;
  is_bool: boolean | number;
  options: string;
  correct: string;
  answer: string | null;
  sequence: number | string | null;
};

/** The audits of a company, each with its sections and questions and the answers given so far. */
export class AuditRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Loads the whole company's sections and questions in one go rather than audit by audit. An
   * audit without sections is still listed, with the progress of an empty list.
   */
  async list(companyId: number): Promise<Array<{ id: number; title: string; progress: number }>> {
    const [audits, sections, questions] = await Promise.all([
      this.db.selectFrom('audits').select(['id', 'title']).where('company_id', '=', companyId).orderBy('position').orderBy('id').execute(),
      this.sectionRows(companyId, undefined),
      this.questionRows(companyId, undefined),
    ]);
    const built = assemble(sections, questions);
    return audits.map((audit) => ({ id: audit.id, title: audit.title, progress: progressOfSections(built.get(audit.id) ?? []) }));
  }

  async find(companyId: number, auditId: number): Promise<AuditDetailsRecord | undefined> {
    const [audit, sections, questions] = await Promise.all([
      this.db.selectFrom('audits').select(['id', 'title']).where('company_id', '=', companyId).where('id', '=', auditId).executeTakeFirst(),
      this.sectionRows(companyId, auditId),
      this.questionRows(companyId, auditId),
    ]);
    // The three queries start together, so the sections and questions may have been read for
    // nothing when the audit is not the company's.
    if (audit === undefined) return undefined;
    const built = assemble(sections, questions).get(auditId) ?? [];
    return { id: audit.id, title: audit.title, progress: progressOfSections(built), sections: built };
  }

  /**
   * Stores answers of one audit, all or none: every question must be the audit's own and in the
   * section named, and every value fit its question. A save older than the stored answer's is skipped.
   */
  async saveAnswers(companyId: number, auditId: number, changes: readonly AnswerChange[]): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      const audit = await trx.selectFrom('audits').select('id').where('company_id', '=', companyId).where('id', '=', auditId).executeTakeFirst();
      // An audit of another company gets the same answer as one that does not exist.
      if (audit === undefined) throw notFound();
      const questions = await trx
        .selectFrom('audit_questions')
        .select(['id', 'section_id', 'is_bool', 'options'])
        .where('company_id', '=', companyId)
        .where('audit_id', '=', auditId)
        .execute();
      const byId = new Map(questions.map((question) => [question.id, question]));
      // All changes are checked here before any is written. The lookup holds this audit's
      // questions only, so a question of another audit is not found, just like one named under the
      // wrong section.
      const rows = changes.map((change) => {
        const question = byId.get(change.itemId);
        if (question === undefined || question.section_id !== change.sectionId) throw notFound();
        const answer = checkedAnswer(toBoolean(question.is_bool), parsed(question.options, storedOptions), change.value);
        return { question_id: change.itemId, answer, sequence: change.sequence };
      });
      // Written one after another in the given order, so of two unnumbered changes to one question
      // the later stands.
      for (const row of rows) {
        // The 0 matters only for a first answer: an unnumbered save starts at 0, and a later
        // numbered save of 0 or more replaces it.
        const values = { company_id: companyId, question_id: row.question_id, audit_id: auditId, answer: row.answer, sequence: row.sequence ?? 0 };
        const { sequence } = row;
        await trx
          .insertInto('audit_answers')
          .values(values)
          .onConflict((conflict) => {
            const target = conflict.columns(['company_id', 'question_id']);
            // Without a number the save is the newest; the stored number stays, so older numbered saves still lose.
            if (sequence === undefined) return target.doUpdateSet((eb) => ({ answer: eb.ref('excluded.answer') }));
            // With 5 stored, a save numbered 4 leaves the row untouched without an error, while 5
            // or 6 replaces it. Equal numbers pass, so sending the same save again does no harm.
            return target
              .doUpdateSet((eb) => ({ answer: eb.ref('excluded.answer'), sequence: eb.ref('excluded.sequence') }))
              .where((eb) => eb('audit_answers.sequence', '<=', eb.ref('excluded.sequence')));
          })
          .execute();
      }
      // Runs after the writes and on the same transaction, so it can see the new answers, and a
      // failure here undoes them too.
      await recordAuditCompletion(trx, companyId, auditId);
    });
  }

  private sectionRows(companyId: number, auditId: number | undefined) {
    // An undefined auditId means all audits of the company. Position sets the order and id settles
    // ties, so sections come out the same way each time.
    let query = this.db
      .selectFrom('audit_sections')
      .select(['id', 'audit_id', 'title', 'is_bool'])
      .where('company_id', '=', companyId)
      .orderBy('audit_id')
      .orderBy('position')
      .orderBy('id');
    if (auditId !== undefined) query = query.where('audit_id', '=', auditId);
    return query.execute();
  }

  private questionRows(companyId: number, auditId: number | undefined): Promise<QuestionRow[]> {
    // The left join keeps unanswered questions. Rows are sorted by position within their section
    // because assemble only appends them and never sorts.
    let query = this.db
      .selectFrom('audit_questions as q')
      .leftJoin('audit_answers as a', (join) => join.onRef('a.company_id', '=', 'q.company_id').onRef('a.question_id', '=', 'q.id'))
      .select(['q.id', 'q.audit_id', 'q.section_id', 'q.title', 'q.is_bool', 'q.options', 'q.correct', 'a.answer', 'a.sequence'])
      .where('q.company_id', '=', companyId)
      .orderBy('q.section_id')
      .orderBy('q.position')
      .orderBy('q.id');
    if (auditId !== undefined) query = query.where('q.audit_id', '=', auditId);
    return query.execute();
  }
}

/** The counts at the foot of the binder: live other documents and the compliance binder's live documents, with how many of those are protected. */
export async function binderCounts(db: Kysely<Database>, companyId: number) {
  // Counting password_hash skips nulls, so one query gives both numbers: 5 live documents of which
  // 2 have a hash give 5 and 2.
  const [compliance, other] = await Promise.all([
    db
      .selectFrom('compliance_attachments')
      .select((eb) => [eb.fn.countAll<number | string>().as('count'), eb.fn.count<number | string>('password_hash').as('protected')])
      .where('company_id', '=', companyId)
      .where('archived_at', 'is', null)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('other_documents')
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .where('company_id', '=', companyId)
      .where('archived_at', 'is', null)
      .executeTakeFirstOrThrow(),
  ]);
  return {
    complianceBinderFilesCount: toNumber(compliance.count),
    complianceBinderProtectedCount: toNumber(compliance.protected),
    otherDocumentsCount: toNumber(other.count),
  };
}

function progressOfSections(sections: readonly AuditSectionRecord[]): number {
  return progressOf(sections.map((section) => ({ correctCount: section.correctCount, questionCount: section.items.length })));
}

/** The sections of each audit, in order, with their questions and counts. */
function assemble(
  sections: ReadonlyArray<{ id: number; audit_id: number; title: string; is_bool: boolean | number }>,
  questions: readonly QuestionRow[],
): Map<number, AuditSectionRecord[]> {
  // Questions are grouped by section first, so that each section finds its own with one lookup.
  // Appending keeps the order of the rows.
  const questionsOf = new Map<number, QuestionRow[]>();
  for (const question of questions) {
    const list = questionsOf.get(question.section_id) ?? [];
    list.push(question);
    questionsOf.set(question.section_id, list);
  }
  const audits = new Map<number, AuditSectionRecord[]>();
  for (const section of sections) {
    const isBool = toBoolean(section.is_bool);
    // A section without questions gets an empty list and a count of 0.
    const items = (questionsOf.get(section.id) ?? []).map((row): AuditQuestionRecord => {
      const answer = row.answer === null ? undefined : parsed(row.answer, storedAnswer);
      return {
        id: row.id,
        title: row.title,
        isBool: toBoolean(row.is_bool),
        options: parsed(row.options, storedOptions),
        ...(answer === undefined ? {} : { answer }),
        correct: parsed(row.correct, storedAnswer),
        sequence: row.sequence === null ? 0 : toNumber(row.sequence),
      };
    });
    // An unanswered item is passed with an undefined answer.
    const correctCount = items.filter((item) => isCorrect(isBool, item.answer, item.correct)).length;
    const list = audits.get(section.audit_id) ?? [];
    list.push({ id: section.id, title: section.title, isBool, correctCount, items });
    audits.set(section.audit_id, list);
  }
  return audits;
}

/** The JSON text to store for a value, or 400 when it does not fit the question. */
function checkedAnswer(isBool: boolean, options: readonly AuditOptionRecord[], value: AuditAnswer | null | undefined): string | null {
  // Clearing stores a null in the answer row instead of deleting it. The sequence stays with the
  // row, so an older numbered save cannot bring the cleared answer back.
  if (value === undefined || value === null) return null;
  if (isBool) {
    if (typeof value !== 'string') throw badRequest('body/value must be "1" or "0" for a yes/no question');
    // Stored with its JSON quotes, since reading goes through JSON.parse: without them "1" would
    // come back as a number and fail the shape check.
    return JSON.stringify(value);
  }
  if (typeof value === 'string') throw badRequest('body/value must be a list of option values for a multiple-choice question');
  // With options a, b and c, the list a, c is stored in the order given; a, d fails on the unknown
  // d; and a, a fails because its set has 1 member against a length of 2. An empty list passes and
  // is stored as [], which differs from a cleared answer.
  const known = new Set(options.map((option) => option.value));
  if (value.some((item) => !known.has(item))) throw badRequest('body/value holds a value that is not an option of the question');
  if (new Set(value).size !== value.length) throw badRequest('body/value holds an option twice');
  return JSON.stringify(value);
}
