import { sql, type Kysely, type Migration } from 'kysely';

type Tables = {
  companies: { id: number; name: string };
  users: { id: number; company_id: number; full_name: string };
};

/** Every company has a name; one that had none is named after the Admin who signed it up, as sign-up now names a new one. */
export function accountCompanyNames(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('companies').addColumn('name', 'text', (c) => c.notNull().defaultTo('')).execute();
      const named = db.withTables<Tables>();
      await named
        .updateTable('companies')
        .set((eb) => ({
          name: eb.fn.coalesce(
            eb
              .selectFrom('users')
              .select('users.full_name')
              .whereRef('users.company_id', '=', 'companies.id')
              // The company's first user is the Admin who signed it up.
              .orderBy('users.id')
              .limit(1),
            sql<string>`''`,
          ),
        }))
        .execute();
    },
  };
}
