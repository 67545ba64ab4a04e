import type { Kysely } from 'kysely';

import { toBoolean } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';

export interface Timezone {
  id: number;
  name: string;
  offset: string;
}

export interface SettingsRecord {
  timezoneId: number | null;
  timezone: Timezone | null;
  notifications: boolean;
}

export class SettingsRepository {
  // Read on every settings request and by date filters.
  private readonly settingsOf;

  constructor(private readonly db: Kysely<Database>) {
    this.settingsOf = preparedQuery(db, { companyId: 'number', userId: 'number' }, (q, { companyId, userId }) =>
      q
        .selectFrom('users')
        .innerJoin('companies', 'companies.id', 'users.company_id')
        .leftJoin('timezones', 'timezones.id', 'companies.timezone_id')
        .select(['users.notifications', 'timezones.id as tz_id', 'timezones.name as tz_name', 'timezones.offset as tz_offset'])
        .where('users.company_id', '=', companyId)
        .where('users.id', '=', userId),
    );
  }

  async find(companyId: number, userId: number): Promise<SettingsRecord | undefined> {
    const row = await this.settingsOf.first({ companyId, userId });
    if (row === undefined) return undefined;
    const timezone =
      row.tz_id === null || row.tz_name === null || row.tz_offset === null
        ? null
        : { id: row.tz_id, name: row.tz_name, offset: row.tz_offset };
    return { timezoneId: timezone?.id ?? null, timezone, notifications: toBoolean(row.notifications) };
  }

  /** False when the user is not one of the company's. */
  async setNotifications(companyId: number, userId: number, on: boolean): Promise<boolean> {
    const result = await this.db
      .updateTable('users')
      .set({ notifications: on ? 1 : 0 })
      .where('company_id', '=', companyId)
      .where('id', '=', userId)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** False when there is no such timezone. */
  async setTimezone(companyId: number, timezoneId: number): Promise<boolean> {
    const timezone = await this.db.selectFrom('timezones').select('id').where('id', '=', timezoneId).executeTakeFirst();
    if (timezone === undefined) return false;
    await this.db.updateTable('companies').set({ timezone_id: timezoneId }).where('id', '=', companyId).execute();
    return true;
  }
}
