/*
 * Reads the compliance binder through Kysely: categories, sections, type items, items and the live
 * document in each item. Reads of items share itemsWithDocuments, and itemState turns its rows
 * into the server's view; search and documentsWithTypes start from the attachments and pick their
 * own columns. Queries filter on company_id and their joins compare it as well, so another
 * company's id looks the same as an unknown one. Search and the two file lists drop a protected
 * document's link themselves, while items and item return link and hash, which the caller must
 * withhold.
 */
import type { Static } from '@fastify/type-provider-typebox';
import { sql, type Kysely } from 'kysely';

import type {
  ComplianceBinderCategory,
  ComplianceBinderSearchResult,
  ComplianceBinderSectionGroup,
  ComplianceBinderSlot,
  ComplianceBinderTypedFile,
  ComplianceBinderTypeItem,
} from '@korvi/contract/compliance';
import { toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { containsPattern, like } from '../sds/likePattern.js';
import { fileNameOf, itemState, type ItemState } from './complianceRecords.js';

type Category = Static<typeof ComplianceBinderCategory>;
type SectionGroup = Static<typeof ComplianceBinderSectionGroup>;
type SearchResult = Static<typeof ComplianceBinderSearchResult>;

/** At most this many of each kind of search result. */
const SEARCH_LIMIT = 100;

/**
 * The columns an ItemRow needs. Both tables have an id, so the attachment's is renamed; it is null
 * when the left join finds no live document, which is how itemState recognises an empty slot.
 */
const ITEM_COLUMNS = [
  'i.id',
  'i.title',
  'i.is_parent',
  'i.parent_item_id',
  'i.attachment_hint',
  'a.id as attachment_id',
  'a.name',
  'a.stored_key',
  'a.url',
  'a.ext',
  'a.size',
  'a.attached_at',
  'a.password_hash',
  'a.alert_at',
] as const;

/** The binder's hierarchy and what its slots hold; every read is the caller's company's. */
export class ComplianceBinderRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async categories(companyId: number): Promise<Category[]> {
    return this.db
      .selectFrom('compliance_categories')
      .select(['id', 'title', 'icon'])
      .where('company_id', '=', companyId)
      .orderBy('position')
      .execute();
  }

  async category(companyId: number, id: number): Promise<Category | undefined> {
    return this.db
      .selectFrom('compliance_categories')
      .select(['id', 'title', 'icon'])
      .where('company_id', '=', companyId)
      .where('id', '=', id)
      .executeTakeFirst();
  }

  /** A category's sections with their type items, in display order; undefined when there is no such category. */
  async sections(companyId: number, categoryId: number): Promise<SectionGroup[] | undefined> {
    // The category is looked up on its own because an empty row list can't tell a category without
    // sections from a missing one. The left join keeps a section that has no type items, as one
    // row with null type columns.
    const [category, rows] = await Promise.all([
      this.category(companyId, categoryId),
      this.db
        .selectFrom('compliance_sections as s')
        .leftJoin('compliance_type_items as t', (join) => join.onRef('t.company_id', '=', 's.company_id').onRef('t.section_id', '=', 's.id'))
        .select(['s.id as section_id', 's.title as section_title', 's.icon', 't.id as type_id', 't.title as type_title'])
        .where('s.company_id', '=', companyId)
        .where('s.category_id', '=', categoryId)
        .orderBy('s.position')
        .orderBy('t.position')
        .execute(),
    ]);
    if (category === undefined) return undefined;
    // A Map hands its entries back in insertion order, so the groups keep the order of s.position.
    // Rows (1, A), (1, B), (2, null) become section 1 with A and B, then section 2 with an empty
    // list.
    const groups = new Map<number, SectionGroup>();
    for (const row of rows) {
      let group = groups.get(row.section_id);
      if (group === undefined) {
        group = { section: { id: row.section_id, title: row.section_title, icon: row.icon }, items: [] };
        groups.set(row.section_id, group);
      }
      if (row.type_id !== null && row.type_title !== null) group.items.push({ id: row.type_id, title: row.type_title });
    }
    return [...groups.values()];
  }

  /** A type item's items with their documents, in display order; undefined when there is no such type item. */
  async items(companyId: number, typeItemId: number): Promise<ItemState[] | undefined> {
    // As in sections, the separate lookup tells a type item without items, which gives an empty
    // list, from one that does not exist, which gives undefined.
    const [typeItem, rows] = await Promise.all([
      this.db
        .selectFrom('compliance_type_items')
        .select('id')
        .where('company_id', '=', companyId)
        .where('id', '=', typeItemId)
        .executeTakeFirst(),
      this.itemsWithDocuments(companyId).where('i.type_item_id', '=', typeItemId).orderBy('i.position').execute(),
    ]);
    if (typeItem === undefined) return undefined;
    return rows.map(itemState);
  }

  /**
   * An empty slot still gives an ItemState, with its document undefined; undefined itself means
   * the company has no such item. The result includes the password hash and the link of a
   * protected document, so it must pass through listedItem, or through fullItem after the password
   * check, before it is sent.
   */
  async item(companyId: number, itemId: number): Promise<ItemState | undefined> {
    const row = await this.itemsWithDocuments(companyId).where('i.id', '=', itemId).executeTakeFirst();
    return row === undefined ? undefined : itemState(row);
  }

  /** Type items by title and live documents by name, the text already in lower case. */
  async search(companyId: number, text: string): Promise<SearchResult> {
    const pattern = containsPattern(text);
    // The limit applies to each query separately, so one search can return 100 type items and 100
    // documents. Ordering by a.id after name_key settles ties between equal names, which keeps the
    // cut at the limit repeatable.
    const [typeItems, documents] = await Promise.all([
      this.db
        .selectFrom('compliance_type_items as t')
        .innerJoin('compliance_sections as s', (join) => join.onRef('s.company_id', '=', 't.company_id').onRef('s.id', '=', 't.section_id'))
        .select(['t.id', 't.title', 't.section_id', 's.icon'])
        .where('t.company_id', '=', companyId)
        .where(like(sql.ref<string>('t.title_key'), pattern))
        .orderBy('t.position')
        .limit(SEARCH_LIMIT)
        .execute(),
      this.db
        .selectFrom('compliance_attachments as a')
        .select(['a.item_id', 'a.name', 'a.ext', 'a.stored_key', 'a.url', 'a.password_hash'])
        .where('a.company_id', '=', companyId)
        .where('a.archived_at', 'is', null)
        .where(like(sql.ref<string>('a.name_key'), pattern))
        .orderBy('a.name_key')
        .orderBy('a.id')
        .limit(SEARCH_LIMIT)
        .execute(),
    ]);
    // In the result, categories holds the matching type items and types holds their sections,
    // linked by typeId. Keying by section id removes repeats: matches in sections 5, 5 and 7 give
    // three categories but two types.
    const types = new Map(typeItems.map((t) => [t.section_id, { id: t.section_id, icon: t.icon }]));
    return {
      categories: typeItems.map((t) => ({ id: t.id, title: t.title, typeId: t.section_id })),
      types: [...types.values()],
      files: documents.map((d) => ({
        id: d.item_id,
        attachmentName: d.name,
        name: fileNameOf(d.name, d.ext),
        ...(d.ext === '' ? {} : { ext: d.ext }),
        ...(d.password_hash === null ? { link: d.stored_key ?? d.url ?? '' } : {}),
        hasPasswordProtection: d.password_hash !== null,
      })),
    };
  }

  /** Every type item and every live document, in display order. */
  async documentsWithTypes(companyId: number): Promise<{
    complianceBinderTypes: Array<Static<typeof ComplianceBinderTypeItem>>;
    complianceBinderFiles: Array<Static<typeof ComplianceBinderTypedFile>>;
  }> {
    // The type list includes type items that have no documents, while the inner joins limit the
    // file list to items with a live one. Each file's id is the item's id, not the attachment's,
    // because the routes address documents by item.
    const [types, documents] = await Promise.all([
      this.db.selectFrom('compliance_type_items').select(['id', 'title']).where('company_id', '=', companyId).orderBy('position').execute(),
      this.db
        .selectFrom('compliance_attachments as a')
        .innerJoin('compliance_items as i', (join) => join.onRef('i.company_id', '=', 'a.company_id').onRef('i.id', '=', 'a.item_id'))
        .innerJoin('compliance_type_items as t', (join) => join.onRef('t.company_id', '=', 'i.company_id').onRef('t.id', '=', 'i.type_item_id'))
        .select(['i.id', 'i.type_item_id', 'a.name', 'a.ext', 'a.size', 'a.attached_at', 'a.stored_key', 'a.url', 'a.password_hash'])
        .where('a.company_id', '=', companyId)
        .where('a.archived_at', 'is', null)
        .orderBy('t.position')
        .orderBy('i.position')
        .execute(),
    ]);
    // Size and attached_at go through toNumber because a row may carry them as strings. A
    // protected document loses its link here but keeps its title, extension, size and date.
    return {
      complianceBinderTypes: types,
      complianceBinderFiles: documents.map((d) => ({
        id: d.id,
        typeItemId: d.type_item_id,
        title: d.name,
        ext: d.ext,
        size: toNumber(d.size),
        date: new Date(toNumber(d.attached_at)).toISOString(),
        ...(d.password_hash === null ? { link: { link: d.stored_key ?? d.url ?? '' } } : {}),
        hasPasswordProtection: d.password_hash !== null,
      })),
    };
  }

  /** One entry per item that takes a document, empty slots included, in display order. */
  async slots(companyId: number): Promise<Array<Static<typeof ComplianceBinderSlot>>> {
    // The type item is joined only for its position: items sort by their type item first and by
    // their own position within it.
    const rows = await this.itemsWithDocuments(companyId)
      .innerJoin('compliance_type_items as t', (join) => join.onRef('t.company_id', '=', 'i.company_id').onRef('t.id', '=', 'i.type_item_id'))
      .where('i.is_parent', '=', 0)
      .orderBy('t.position')
      .orderBy('i.position')
      .execute();
    // An empty slot gives its id, an empty ext and false for protection, with no name or link. A
    // protected document keeps its name and ext, loses its link and reports true. The protection
    // test needs both checks, since passwordHash is undefined for an empty slot and null for an
    // open document.
    return rows.map(itemState).map((item) => {
      const doc = item.document;
      return {
        id: item.id,
        ...(doc === undefined ? {} : { name: doc.name }),
        ext: doc?.ext ?? '',
        ...(doc === undefined || doc.passwordHash !== null ? {} : { link: { link: doc.link } }),
        hasPasswordProtection: doc?.passwordHash !== undefined && doc.passwordHash !== null,
      };
    });
  }

  /**
   * Returns an unexecuted query for callers to narrow and sort. The archived_at test belongs in
   * the join: in the where clause it would drop an item whose only document was archived, instead
   * of showing it as an empty slot. One row per item relies on a slot holding at most one live
   * document, which the insert's unique check upholds.
   */
  private itemsWithDocuments(companyId: number) {
    return this.db
      .selectFrom('compliance_items as i')
      .leftJoin('compliance_attachments as a', (join) =>
        join.onRef('a.company_id', '=', 'i.company_id').onRef('a.item_id', '=', 'i.id').on('a.archived_at', 'is', null),
      )
      .select(ITEM_COLUMNS)
      .where('i.company_id', '=', companyId);
  }
}
