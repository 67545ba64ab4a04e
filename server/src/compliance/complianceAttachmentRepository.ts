import { sql, type Kysely } from 'kysely';

import { isUniqueViolation } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { binderDocumentUploaded } from '../recentEvents/recentEventDescriptions.js';
import { recordRecentEvent } from '../recentEvents/recordRecentEvent.js';
import { insertStoredFile, type StoredFileRecord } from '../repositories/storedFileRepository.js';

/** A new document: a stored file or a web link. */
export interface NewDocument {
  itemId: number;
  name: string;
  file: StoredFileRecord | undefined;
  /** For a web link: its address, trimmed and checked. */
  url: string | undefined;
  ext: string;
  passwordHash: string | null;
  alertAt: number | null;
}

/** What an edit changes; an absent field stays as it is. */
export interface DocumentChange {
  name: string;
  url?: string;
  /** A new hash, or null to remove the password. */
  passwordHash?: string | null;
  alertAt: number | null;
}

export type AttachOutcome = 'attached' | 'filled';

/** Writes an item's document: attaching, changing and archiving it, and arming its alert. */
export class ComplianceAttachmentRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Attaches a document to an empty slot; 'filled' when the slot holds one already (a lost race included). */
  async attach(companyId: number, doc: NewDocument): Promise<AttachOutcome> {
    try {
      await this.db.transaction().execute(async (trx) => {
        if (doc.file !== undefined) await insertStoredFile(trx, companyId, doc.file);
        await trx
          .insertInto('compliance_attachments')
          .values({
            company_id: companyId,
            item_id: doc.itemId,
            name: doc.name,
            name_key: doc.name.toLowerCase(),
            stored_key: doc.file?.key ?? null,
            url: doc.url ?? null,
            ext: doc.ext,
            size: doc.file?.size ?? 0,
            attached_at: this.now(),
            password_hash: doc.passwordHash,
            alert_at: doc.alertAt,
          })
          .execute();
        if (doc.file !== undefined) await recordRecentEvent(trx, { companyId, ...binderDocumentUploaded(doc.name) });
      });
      return 'attached';
    } catch (error) {
      if (isUniqueViolation(error)) return 'filled';
      throw error;
    }
  }

  /**
   * Changes a live document. The alert is re-armed only when its instant changes, so that saving
   * an item again (which resends its alert) sends nothing twice.
   */
  async change(companyId: number, attachmentId: number, change: DocumentChange): Promise<boolean> {
    const result = await this.db
      .updateTable('compliance_attachments')
      .set({
        name: change.name,
        name_key: change.name.toLowerCase(),
        ...(change.url === undefined ? {} : { url: change.url }),
        ...(change.passwordHash === undefined ? {} : { password_hash: change.passwordHash }),
        alert_at: change.alertAt,
        alert_sent_at: keptWithInstant<number | null>('alert_sent_at', change.alertAt),
        alert_claim: keptWithInstant<string | null>('alert_claim', change.alertAt),
        alert_claim_expires_at: keptWithInstant<number | null>('alert_claim_expires_at', change.alertAt),
      })
      .where('company_id', '=', companyId)
      .where('id', '=', attachmentId)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Archives the item's document with its dates, alert and password; a pending alert goes with it. */
  async archive(companyId: number, itemId: number): Promise<boolean> {
    const result = await this.db
      .updateTable('compliance_attachments')
      .set({ archived_at: new Date(this.now()).toISOString() })
      .where('company_id', '=', companyId)
      .where('item_id', '=', itemId)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }
}

/** The column's value while the alert keeps its instant; null once it changes or goes. */
function keptWithInstant<T>(column: 'alert_sent_at' | 'alert_claim' | 'alert_claim_expires_at', next: number | null) {
  if (next === null) return sql<T>`null`;
  return sql<T>`case when alert_at = cast(${next} as bigint) then ${sql.ref(column)} else null end`;
}
