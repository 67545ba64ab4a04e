/*
 * Turns the nested seed areas into rows of `audits`, `audit_sections` and `audit_questions`, all
 * stamped with one company's id. Each insert is awaited before the level below it, since the
 * children need the id their parent's insert returned, and the place in each array becomes the
 * row's `position`, counted from 0.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import type { SeedArea } from './seeds/auditAreas.js';

/** Writes a company's own copy of the audits, with their sections and questions in order. */
export async function seedAudits(db: Kysely<Database>, companyId: number, areas: readonly SeedArea[]): Promise<void> {
  for (const [areaIndex, area] of areas.entries()) {
    const audit = await db
      .insertInto('audits')
      .values({ company_id: companyId, position: areaIndex, title: area.title })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [sectionIndex, section] of area.sections.entries()) {
      const row = await db
        .insertInto('audit_sections')
        .values({ company_id: companyId, audit_id: audit.id, position: sectionIndex, title: section.title, is_bool: section.isBool ? 1 : 0 })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Both kinds are brought to one shape so that a single insert serves them. A yes/no answer
      // stays a bare string, stored as the JSON text `"1"` with its quotes and empty options; a
      // choice question stores an array such as `["a","b"]`.
      const questions = section.isBool
        ? section.questions.map((question) => ({ title: question.title, isBool: true, options: [], correct: question.correct }))
        : section.questions.map((question) => ({ title: question.title, isBool: false, options: question.options, correct: question.correct }));
      await db
        .insertInto('audit_questions')
        .values(
          questions.map((question, position) => ({
            company_id: companyId,
            audit_id: audit.id,
            section_id: row.id,
            position,
            title: question.title,
            is_bool: question.isBool ? 1 : 0,
            options: JSON.stringify(question.options),
            correct: JSON.stringify(question.correct),
          })),
        )
        .execute();
    }
  }
}
