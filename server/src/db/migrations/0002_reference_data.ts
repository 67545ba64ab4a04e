/*
 * Inserts the fixed roles and time zones, so the tables must exist already and still lack these
 * ids.
 */
import type { Kysely, Migration } from 'kysely';

import type { RoleTable, TimezoneTable } from '../database.js';
import { ROLES } from '../seeds/roles.js';
import { TIMEZONES } from '../seeds/timezones.js';

export const referenceData: Migration = {
  async up(db: Kysely<unknown>) {
    // `withTables` only adds types for the two tables; the connection stays the same.
    const seeded = db.withTables<{ roles: RoleTable; timezones: TimezoneTable }>();
    await seeded.insertInto('roles').values(ROLES).execute();
    await seeded.insertInto('timezones').values(TIMEZONES).execute();
  },
};
