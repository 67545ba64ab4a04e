import type { Static } from '@fastify/type-provider-typebox';

import type { ComplianceBinderFullItem, ComplianceBinderItem } from '@korvi/contract/compliance';
import { toBoolean, toNumber } from '../db/convert.js';

/** An item joined with its live document, as the repositories read it. */
export interface ItemRow {
  id: number;
  title: string;
  is_parent: boolean | number;
  parent_item_id: number | null;
  attachment_hint: string | null;
  attachment_id: number | null;
  name: string | null;
  stored_key: string | null;
  url: string | null;
  ext: string | null;
  size: number | string | null;
  attached_at: number | string | null;
  password_hash: string | null;
  alert_at: number | string | null;
}

/** An item with its document, the server's view: the password hash stays here. */
export interface ItemState {
  id: number;
  title: string;
  isParent: boolean;
  parentId: number | null;
  hint: string | null;
  document: DocumentState | undefined;
}

export interface DocumentState {
  attachmentId: number;
  name: string;
  /** A stored file's key, or a web link's address. */
  link: string;
  isWebLink: boolean;
  ext: string;
  size: number;
  attachedAt: number;
  passwordHash: string | null;
  alertAt: number | null;
}

export function itemState(row: ItemRow): ItemState {
  return {
    id: row.id,
    title: row.title,
    isParent: toBoolean(row.is_parent),
    parentId: row.parent_item_id,
    hint: row.attachment_hint,
    document: documentState(row),
  };
}

function documentState(row: ItemRow): DocumentState | undefined {
  if (row.attachment_id === null || row.name === null) return undefined;
  return {
    attachmentId: row.attachment_id,
    name: row.name,
    link: row.stored_key ?? row.url ?? '',
    isWebLink: row.stored_key === null,
    ext: row.ext ?? '',
    size: row.size === null ? 0 : toNumber(row.size),
    attachedAt: row.attached_at === null ? 0 : toNumber(row.attached_at),
    passwordHash: row.password_hash,
    alertAt: row.alert_at === null ? null : toNumber(row.alert_at),
  };
}

export type ListedItem = Static<typeof ComplianceBinderItem>;
export type FullItem = Static<typeof ComplianceBinderFullItem>;

/** An item as lists show it: a protected document keeps its name and drops its link. */
export function listedItem(item: ItemState): ListedItem {
  const doc = item.document;
  return {
    id: item.id,
    title: item.title,
    isParentItem: item.isParent,
    ...(item.parentId === null ? {} : { itemId: item.parentId }),
    ...(item.hint === null ? {} : { attachmentHint: item.hint }),
    ...(doc === undefined
      ? {}
      : {
          name: doc.name,
          ...(doc.isWebLink ? {} : { ext: doc.ext }),
          ...(doc.passwordHash === null ? { link: { link: doc.link, size: doc.size } } : {}),
        }),
    alert: doc === undefined || doc.alertAt === null ? null : new Date(doc.alertAt).toISOString(),
    hasPasswordProtection: doc !== undefined && doc.passwordHash !== null,
  };
}

/** The whole record, for a caller who may see it (a protected one only after its password). */
export function fullItem(item: ItemState): FullItem {
  const doc = item.document;
  if (doc === undefined) return listedItem(item);
  return {
    ...listedItem(item),
    link: { link: doc.link, size: doc.size },
    date: new Date(doc.attachedAt).toISOString(),
    ...(doc.passwordHash === null ? {} : { password: true }),
  };
}

/** The file name a document opens under: its name, with the stored file's extension unless it already ends in it. */
export function fileNameOf(name: string, ext: string): string {
  return ext === '' || name.toLowerCase().endsWith(ext.toLowerCase()) ? name : `${name}${ext}`;
}
