/*
 * Copies the binder seed into one company's rows, level by level. Each insert returns the new ids
 * keyed by seed key, and the next level looks up its parents in that map, so the order of the
 * statements is fixed. Items take two inserts, because a child needs the id its parent was given.
 * No transaction is opened here: a caller that wants all or nothing must pass one as `db`.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import { COMPLIANCE_BINDER_V1, type SeedCategory, type SeedItem } from './seeds/complianceBinderV1.js';

/**
 * Writes a company's copy of the binder: one statement per level, rows matched to their parents
 * by seed key (the order of a multi-row RETURNING is not promised).
 */
export async function seedComplianceBinder(
  db: Kysely<Database>,
  companyId: number,
  binder: readonly SeedCategory[] = COMPLIANCE_BINDER_V1,
): Promise<void> {
  const categoryIds = await idsBySeedKey(
    db
      .insertInto('compliance_categories')
      .values(binder.map((c, position) => ({ company_id: companyId, seed_key: c.key, title: c.title, icon: c.icon, position })))
      .returning(['id', 'seed_key']),
  );
  const sections = binder.flatMap((c) => c.sections.map((section) => ({ section, categoryId: need(categoryIds, c.key) })));
  // Positions count through the whole binder and do not restart per category: after a category
  // with three sections, the next one's sections start at 3. Order within a category still holds.
  const sectionIds = await idsBySeedKey(
    db
      .insertInto('compliance_sections')
      .values(
        sections.map(({ section, categoryId }, position) => ({
          company_id: companyId,
          category_id: categoryId,
          seed_key: section.key,
          title: section.title,
          icon: section.icon,
          position,
        })),
      )
      .returning(['id', 'seed_key']),
  );
  const typeItems = sections.flatMap(({ section }) => section.typeItems.map((typeItem) => ({ typeItem, sectionId: need(sectionIds, section.key) })));
  const typeItemIds = await idsBySeedKey(
    db
      .insertInto('compliance_type_items')
      .values(
        typeItems.map(({ typeItem, sectionId }, position) => ({
          company_id: companyId,
          section_id: sectionId,
          seed_key: typeItem.key,
          title: typeItem.title,
          title_key: typeItem.title.toLowerCase(),
          position,
        })),
      )
      .returning(['id', 'seed_key']),
  );

  // Items in display order: a parent, then its children; positions run through the type item.
  const rows = typeItems.flatMap(({ typeItem }) =>
    typeItem.items
      .flatMap((item) => [{ item, parentKey: undefined as string | undefined }, ...(item.children ?? []).map((child) => ({ item: child, parentKey: item.key }))])
      .map((entry, position) => ({ ...entry, typeItem: typeItem.key, position })),
  );
  // An item's seed key is prefixed with its type item's, so item keys need to be unique only
  // within one type item, children included. An item with an empty `children` list still counts as
  // a parent.
  const itemRow = (item: SeedItem, typeItemKey: string, position: number, parentId: number | null) => ({
    company_id: companyId,
    type_item_id: need(typeItemIds, typeItemKey),
    parent_item_id: parentId,
    seed_key: `${typeItemKey}.${item.key}`,
    title: item.title,
    is_parent: item.children === undefined ? 0 : 1,
    attachment_hint: item.hint ?? null,
    position,
  });
  const heads = rows.filter((row) => row.parentKey === undefined);
  const headIds = await idsBySeedKey(
    db
      .insertInto('compliance_items')
      .values(heads.map((row) => itemRow(row.item, row.typeItem, row.position, null)))
      .returning(['id', 'seed_key']),
  );
  const children = rows.filter((row) => row.parentKey !== undefined);
  // An insert needs at least one row, so a binder without children ends here.
  if (children.length === 0) return;
  await db
    .insertInto('compliance_items')
    .values(children.map((row) => itemRow(row.item, row.typeItem, row.position, need(headIds, `${row.typeItem}.${row.parentKey ?? ''}`))))
    .execute();
}

async function idsBySeedKey(query: { execute(): Promise<Array<{ id: number; seed_key: string }>> }): Promise<Map<string, number>> {
  return new Map((await query.execute()).map((row) => [row.seed_key, row.id]));
}

/**
 * Turns a missing parent into an error naming its key, before an undefined id can reach an insert.
 */
function need(ids: Map<string, number>, key: string): number {
  const id = ids.get(key);
  if (id === undefined) throw new Error(`the binder seed wrote no row for ${key}`);
  return id;
}
