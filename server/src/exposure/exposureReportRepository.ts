/*
 * Keeps exposure reports and their attachments in the database, with each query bound to one
 * company. Reports and attachments are not deleted: archiving stamps `archived_at`, and reads skip
 * stamped rows. Creating and changing run in a transaction and share the helpers that fill the
 * columns and add files. A change first reads the live report, checks the request against it, and
 * stores that reading as a version before overwriting the row.
 */
import type { Static } from '@fastify/type-provider-typebox';
import type { Kysely, Transaction } from 'kysely';
import { Type } from 'typebox';
import { Compile } from 'typebox/compile';

import { ExposureOption } from '@korvi/contract/exposure';
import { MAX_ATTACHMENTS_PER_LIST } from '@korvi/contract/exposureCatalog';
import type { Database, Dialect } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { exposureReported } from '../recentEvents/recentEventDescriptions.js';
import { recordRecentEvent } from '../recentEvents/recordRecentEvent.js';
import { insertStoredFile, type StoredFileRecord } from '../repositories/storedFileRepository.js';
import { storedValues, valuesJson, type ReportValues } from './reportValues.js';

/**
 * These names are both property names on the records and the text stored in the attachment row's
 * `list` column.
 */
export type AttachmentList = 'attachment1' | 'attachment2';

/**
 * `link` holds the stored key, which is what a change names to remove the attachment.
 */
export interface AttachmentRecord {
  name: string;
  link: string;
}

/**
 * A change writes this whole object as JSON into the versions table, so a new shape here also
 * alters later snapshots.
 */
export interface ReportRecord {
  id: number;
  title: string;
  reportTypeId: number;
  values: ReportValues;
  attachment1: AttachmentRecord[];
  attachment2: AttachmentRecord[];
}

export interface ReportRow {
  id: number;
  title: string;
  date: string;
  time: string;
  incidentType: ExposureOptionRecord[];
  exposureType: ExposureOptionRecord[];
}

/**
 * Both lists must be present; one without new files is an empty array.
 */
export type NewFiles = Record<AttachmentList, StoredFileRecord[]>;

/**
 * `values` is called inside the transaction, after the attachment keys are checked, and if it
 * throws nothing is saved.
 */
export interface ReportChange {
  /** The new values, worked out from the stored ones. */
  values(current: ReportRecord): ReportValues;
  /** Stored keys of the report's attachments to archive. */
  remove: string[];
  files: NewFiles;
}

/**
 * The three refusals are returned before the first write, so they leave the report as it was.
 */
export type ChangeOutcome = 'changed' | 'not-found' | 'not-an-attachment' | 'too-many-attachments';

const LISTS: readonly AttachmentList[] = ['attachment1', 'attachment2'];

export class ExposureReportRepository {
  // The list is read on every visit of the tab; its shape never changes.
  private readonly liveRows;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly dialect: Dialect,
  ) {
    this.liveRows = preparedQuery(db, { companyId: 'number' }, (q, { companyId }) =>
      q
        .selectFrom('exposure_reports')
        .select(['id', 'title', 'event_date', 'event_time', 'incident_type', 'exposure_type'])
        .where('company_id', '=', companyId)
        .where('archived_at', 'is', null),
    );
  }

  /** The company's live reports, in no order: the caller sorts them on the office's clock. */
  async list(companyId: number): Promise<ReportRow[]> {
    const rows = await this.liveRows.all({ companyId });
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      date: row.event_date,
      time: row.event_time,
      incidentType: optionsOf(row.incident_type),
      exposureType: optionsOf(row.exposure_type),
    }));
  }

  /**
   * An archived report, or one of another company, gives undefined just like an unknown id.
   */
  async find(companyId: number, id: number): Promise<ReportRecord | undefined> {
    return this.read(this.db, companyId, id);
  }

  /** Live reports whose date falls between the two instants (UTC ISO text, `to` excluded). */
  async between(companyId: number, from: string, to: string): Promise<ReportRecord[]> {
    // The dates are compared as text, which works because UTC ISO strings of one format sort in
    // time order. From 2026-01-01T00:00:00.000Z to 2027-01-01T00:00:00.000Z takes in
    // 2026-03-10T15:00:00.000Z but not the first instant of 2027. The id settles equal dates.
    const rows = await this.db
      .selectFrom('exposure_reports')
      .select(['id', 'title', 'report_type_id', 'event_date', 'event_time', 'report_values'])
      .where('company_id', '=', companyId)
      .where('archived_at', 'is', null)
      .where('event_date', '>=', from)
      .where('event_date', '<', to)
      .orderBy('event_date')
      .orderBy('id')
      .execute();
    // Attachments are not queried here, so the empty lists do not mean that a report has none.
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      reportTypeId: row.report_type_id,
      values: storedValues(row.report_values, row.event_date, row.event_time),
      attachment1: [],
      attachment2: [],
    }));
  }

  /** The new report's id, with the owner records of its files, in one transaction. */
  async create(companyId: number, type: { id: number; title: string }, values: ReportValues, files: NewFiles): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      // The title is copied from the type, and `change` leaves it alone, so the report keeps the
      // title it was created with.
      const row = await trx
        .insertInto('exposure_reports')
        .values({ company_id: companyId, report_type_id: type.id, title: type.title, ...columns(values), updated_at: now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      await addAttachments(trx, companyId, row.id, files);
      await recordRecentEvent(trx, { companyId, ...exposureReported(type.title) });
      return row.id;
    });
  }

  /** Changes a live report, keeping the version it replaces; nothing changes unless all of it can. */
  async change(companyId: number, id: number, change: ReportChange): Promise<ChangeOutcome> {
    return this.db.transaction().execute(async (trx) => {
      // Changes to one report take turns, so two saves cannot both pass the attachment limit.
      if (this.dialect === 'postgres') {
        // The row lock lasts until the transaction ends and must come before the read below, so
        // that a waiting change works from the result of the one before it.
        await trx.selectFrom('exposure_reports').select('id').where('company_id', '=', companyId).where('id', '=', id).forUpdate().execute();
      }
      const current = await this.read(trx, companyId, id);
      if (current === undefined) return 'not-found';
      // Keys from both lists count, so a removal need not say which list it means.
      const live = new Set([...current.attachment1, ...current.attachment2].map((attachment) => attachment.link));
      if (change.remove.some((key) => !live.has(key))) return 'not-an-attachment';
      const values = change.values(current);
      // Without a follow-up the form empties its list, so the follow-up files go as it would send them.
      const remove = [...new Set([...change.remove, ...(values.followUpRequired ? [] : current.attachment2.map((attachment) => attachment.link))])];
      const removed = new Set(remove);
      for (const list of LISTS) {
        // Removed files free their places first: 4 live files with 1 removed and 2 new count as 3
        // + 2 = 5. Reaching the limit exactly is allowed.
        const kept = current[list].filter((attachment) => !removed.has(attachment.link)).length;
        if (kept + change.files[list].length > MAX_ATTACHMENTS_PER_LIST) return 'too-many-attachments';
      }

      // `current` was read before any update, so the snapshot holds the old values and the
      // attachments as they were.
      await trx
        .insertInto('exposure_report_versions')
        .values({ company_id: companyId, report_id: id, snapshot: JSON.stringify(current), archived_at: now() })
        .execute();
      await trx
        .updateTable('exposure_reports')
        .set({ ...columns(values), updated_at: now() })
        .where('company_id', '=', companyId)
        .where('id', '=', id)
        .execute();
      // With nothing to remove the update is skipped, as an empty `in` list is not valid SQL on
      // every database.
      if (remove.length > 0) {
        await trx
          .updateTable('exposure_attachments')
          .set({ archived_at: now() })
          .where('company_id', '=', companyId)
          .where('report_id', '=', id)
          .where('archived_at', 'is', null)
          .where('stored_key', 'in', remove)
          .execute();
      }
      await addAttachments(trx, companyId, id, change.files);
      return 'changed';
    });
  }

  /** Takes the report off the list; it and its files stay. False when there is no live report of that id. */
  async archive(companyId: number, id: number): Promise<boolean> {
    // A second call matches no row, so the first archiving time stays and the answer is false.
    const result = await this.db
      .updateTable('exposure_reports')
      .set({ archived_at: now() })
      .where('company_id', '=', companyId)
      .where('id', '=', id)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /**
   * Takes the connection as an argument so that `change` reads inside its own transaction.
   */
  private async read(db: Kysely<Database> | Transaction<Database>, companyId: number, id: number): Promise<ReportRecord | undefined> {
    const [row, attachments] = await Promise.all([
      db
        .selectFrom('exposure_reports')
        .select(['id', 'title', 'report_type_id', 'event_date', 'event_time', 'report_values'])
        .where('company_id', '=', companyId)
        .where('id', '=', id)
        .where('archived_at', 'is', null)
        .executeTakeFirst(),
      db
        .selectFrom('exposure_attachments')
        .select(['list', 'stored_key', 'name'])
        .where('company_id', '=', companyId)
        .where('report_id', '=', id)
        .where('archived_at', 'is', null)
        .orderBy('id')
        .execute(),
    ]);
    if (row === undefined) return undefined;
    // Filtering keeps the query's order by id within each list.
    const listOf = (list: AttachmentList) =>
      attachments.filter((attachment) => attachment.list === list).map((attachment) => ({ name: attachment.name, link: attachment.stored_key }));
    return {
      id: row.id,
      title: row.title,
      reportTypeId: row.report_type_id,
      values: storedValues(row.report_values, row.event_date, row.event_time),
      attachment1: listOf('attachment1'),
      attachment2: listOf('attachment2'),
    };
  }
}

/**
 * Insert and update both go through here, which keeps the separate date, time and option columns
 * in step with the JSON.
 */
function columns(values: ReportValues) {
  return {
    event_date: values.date,
    event_time: values.time,
    incident_type: JSON.stringify(values.incidentType),
    exposure_type: JSON.stringify(values.exposureType),
    report_values: valuesJson(values),
  };
}

/**
 * Runs in the caller's transaction, so a failure on one file also undoes the report's own write.
 */
async function addAttachments(trx: Transaction<Database>, companyId: number, reportId: number, files: NewFiles): Promise<void> {
  for (const list of LISTS) {
    for (const file of files[list]) {
      await insertStoredFile(trx, companyId, file);
      await trx.insertInto('exposure_attachments').values({ company_id: companyId, report_id: reportId, list, stored_key: file.key, name: file.originalName }).execute();
    }
  }
}

/**
 * Each call reads the clock anew, so stamps within one change can differ by milliseconds.
 */
const now = () => new Date().toISOString();

type ExposureOptionRecord = Static<typeof ExposureOption>;
/**
 * Compiled once when the module loads, then reused for both option columns of each listed row.
 */
const checkOptions = Compile(Type.Array(ExposureOption));

/**
 * The check is all or nothing: one entry that does not fit gives an empty list. Text that is not
 * JSON throws instead.
 */
function optionsOf(json: string): ExposureOptionRecord[] {
  const parsed: unknown = JSON.parse(json);
  return checkOptions.Check(parsed) ? parsed : [];
}
