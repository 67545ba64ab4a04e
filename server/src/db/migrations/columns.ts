/*
 * Column helpers for migrations that settle where SQLite and PostgreSQL differ in generated ids
 * and time types.
 */
import { sql, type ColumnDefinitionBuilder } from 'kysely';

import type { Dialect } from '../database.js';

/** Kysely's autoIncrement() is SQLite/MySQL only; PostgreSQL wants an identity column. */
export function idColumn(dialect: Dialect): (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder {
  return (column) =>
    dialect === 'postgres' ? column.generatedByDefaultAsIdentity().primaryKey() : column.autoIncrement().primaryKey();
}

export function timestampType(dialect: Dialect): 'timestamptz' | 'text' {
  return dialect === 'postgres' ? 'timestamptz' : 'text';
}

/**
 * On a SQLite text column the default is UTC text to the second, such as "2026-01-15 09:30:00",
 * without a zone.
 */
export function createdAtColumn(column: ColumnDefinitionBuilder): ColumnDefinitionBuilder {
  return column.notNull().defaultTo(sql`CURRENT_TIMESTAMP`);
}
