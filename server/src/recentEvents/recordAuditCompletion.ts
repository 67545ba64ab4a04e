import type { Transaction } from 'kysely';

import { toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { auditCompleted } from './recentEventDescriptions.js';
import { recordRecentEvent } from './recordRecentEvent.js';

/**
 * Tells the feed that the audit is complete once every question of it has an answer; called inside
 * the transaction that stores answers. Told only the first time: answers changed later, or cleared
 * and given again, add nothing.
 */
export async function recordAuditCompletion(trx: Transaction<Database>, companyId: number, auditId: number): Promise<void> {
  const counts = await trx
    .selectFrom('audit_questions as q')
    .leftJoin('audit_answers as a', (join) => join.onRef('a.company_id', '=', 'q.company_id').onRef('a.question_id', '=', 'q.id'))
    .select((eb) => [eb.fn.count<number | string>('q.id').as('questions'), eb.fn.count<number | string>('a.answer').as('answered')])
    .where('q.company_id', '=', companyId)
    .where('q.audit_id', '=', auditId)
    .executeTakeFirstOrThrow();
  const questions = toNumber(counts.questions);
  if (questions === 0 || toNumber(counts.answered) < questions) return;
  const audit = await trx.selectFrom('audits').select('title').where('company_id', '=', companyId).where('id', '=', auditId).executeTakeFirst();
  if (audit === undefined) return;
  await recordRecentEvent(trx, { companyId, ...auditCompleted(audit.title), onceKey: `audit:${auditId}` });
}
