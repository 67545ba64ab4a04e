import { Type } from 'typebox';

import { Id, IdParams } from './common.js';
import { endpoint } from './endpoint.js';
import { NameText } from './nameText.js';

/**
 * The request header that carries an item's password, percent-encoded (`encodeURIComponent`), so
 * that any character survives a header. Passwords never travel in a URL, where logs and proxies
 * keep them.
 */
export const ITEM_PASSWORD_HEADER = 'x-item-password';
export type ItemPasswordHeader = typeof ITEM_PASSWORD_HEADER;

/** An instant as ISO 8601 text with its offset: "2027-03-01T09:30:00.000Z". */
const Instant = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]{1,9})?)?(Z|[+-][0-9]{2}:[0-9]{2})$' });

/** A document's display name, stored as given. */
const DocumentName = NameText({ minLength: 1, maxLength: 100 });

/** 8 to 50 characters, the rule of the password prompt; stored only as a salted slow hash. */
const ItemPassword = Type.String({ minLength: 8, maxLength: 50 });

export const ComplianceBinderCategory = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** "virus", "warning", "hazard" or "alarm". */
  icon: Type.String(),
});

export const ComplianceBinderSection = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** "firstAid", "cdcBook" or "file". */
  icon: Type.String(),
});

export const ComplianceBinderTypeItem = Type.Object({ id: Type.Integer(), title: Type.String() });

export const ComplianceBinderSectionGroup = Type.Object({
  section: ComplianceBinderSection,
  items: Type.Array(ComplianceBinderTypeItem),
});

/** For a stored file the stored key (turned into a download link by `POST /files`); for a web link the address. */
export const ComplianceBinderLink = Type.Object({ link: Type.String(), size: Type.Number() });

const itemFields = {
  id: Type.Integer(),
  title: Type.String(),
  isParentItem: Type.Boolean(),
  /** The parent item this one is grouped under. */
  itemId: Type.Optional(Type.Integer()),
  attachmentHint: Type.Optional(Type.String()),
  /** The attached document's display name; absent while the slot is empty. */
  name: Type.Optional(Type.String()),
  /** The stored file's extension with its dot; absent for a web link and an empty slot. */
  ext: Type.Optional(Type.String()),
  /** Absent for an empty slot, and in lists for a protected document. */
  link: Type.Optional(ComplianceBinderLink),
  alert: Type.Optional(Type.Union([Instant, Type.Null()])),
  hasPasswordProtection: Type.Boolean(),
};

export const ComplianceBinderItem = Type.Object(itemFields);

/** One item with its document's details; a protected one only against its password. */
export const ComplianceBinderFullItem = Type.Object({
  ...itemFields,
  /** When the document was attached; absent for an empty slot. */
  date: Type.Optional(Instant),
  /** Present (true) when the document has a password; the password itself never leaves the server. */
  password: Type.Optional(Type.Literal(true)),
});

export const ComplianceBinderFileLink = Type.Object({ link: Type.String() });

/** A document found by the search. */
export const ComplianceBinderFile = Type.Object({
  /** The item's id. */
  id: Type.Integer(),
  /** The document's display name, shown in the results. */
  attachmentName: Type.String(),
  /** The file name to open it under: the display name with the stored file's extension. */
  name: Type.String(),
  ext: Type.Optional(Type.String()),
  /** Absent for a protected document, which opens through `POST /compliance/files/:id`. */
  link: Type.Optional(Type.String()),
  hasPasswordProtection: Type.Boolean(),
});

export const ComplianceBinderSearchResult = Type.Object({
  categories: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String(), typeId: Type.Integer() })),
  types: Type.Array(Type.Object({ id: Type.Integer(), icon: Type.String() })),
  files: Type.Array(ComplianceBinderFile),
});

export const ComplianceBinderTypedFile = Type.Object({
  /** The item's id. */
  id: Type.Integer(),
  typeItemId: Type.Integer(),
  /** The document's display name. */
  title: Type.String(),
  ext: Type.String(),
  size: Type.Number(),
  date: Instant,
  /** Absent for a protected document. */
  link: Type.Optional(Type.Object({ link: Type.String() })),
  hasPasswordProtection: Type.Boolean(),
});

export const ComplianceBinderFilesWithTypes = Type.Object({
  complianceBinderTypes: Type.Array(ComplianceBinderTypeItem),
  complianceBinderFiles: Type.Array(ComplianceBinderTypedFile),
});

/** One entry per item that takes a document; `name` is absent for an empty slot. */
export const ComplianceBinderSlot = Type.Object({
  id: Type.Integer(),
  name: Type.Optional(Type.String()),
  ext: Type.String(),
  /** Absent for an empty slot and a protected document. */
  link: Type.Optional(Type.Object({ link: Type.String() })),
  hasPasswordProtection: Type.Boolean(),
});

export const ComplianceFilesQuery = Type.Object({ includeTypes: Type.Optional(Type.Boolean()) });

export const ComplianceFilesResponse = Type.Union([ComplianceBinderFilesWithTypes, Type.Array(ComplianceBinderSlot)]);

export const ComplianceItemsQuery = Type.Object({ typeId: Id });

export const ComplianceSearchQuery = Type.Object({ q: Type.String({ maxLength: 200 }) });

/** The text fields of attaching a stored file; the one file goes under any field name. */
export const ComplianceAttachFields = Type.Object({
  name: DocumentName,
  /** When the dialog opened; the server keeps its own time of the attachment. */
  date: Type.Optional(Instant),
  alert: Type.Optional(Instant),
  password: Type.Optional(ItemPassword),
});

/**
 * Attaches a web link to an empty item (with `link`), or changes the document an item holds.
 * `alert` absent or null removes the alert. `password` sets a new one; `hasPasswordProtection`
 * false removes it, absent or true keeps it. A change to a protected document carries its
 * current password in `ITEM_PASSWORD_HEADER`.
 */
export const ComplianceUpdateBody = Type.Object(
  {
    name: DocumentName,
    date: Type.Optional(Instant),
    alert: Type.Optional(Type.Union([Instant, Type.Null()])),
    password: Type.Optional(ItemPassword),
    hasPasswordProtection: Type.Optional(Type.Boolean()),
    /** http(s) only; trimmed by the server. Only for a web link. */
    link: Type.Optional(Type.Object({ link: Type.String({ maxLength: 2000 }), size: Type.Optional(Type.Number()) })),
  },
  { additionalProperties: false },
);

/** The password goes in `ITEM_PASSWORD_HEADER`, never in the body. */
export const ComplianceFileLinkBody = Type.Object({}, { additionalProperties: false });

export const complianceApi = {
  categories: endpoint('GET', '/compliance/categories', { response: Type.Array(ComplianceBinderCategory) }),
  category: endpoint('GET', '/compliance/categories/:id', { params: IdParams, response: ComplianceBinderCategory }),
  sections: endpoint('GET', '/compliance/categories/:id/items', { params: IdParams, response: Type.Array(ComplianceBinderSectionGroup) }),
  items: endpoint('GET', '/compliance/items', { querystring: ComplianceItemsQuery, response: Type.Array(ComplianceBinderItem) }),
  // A protected item's full record needs its password in ITEM_PASSWORD_HEADER.
  item: endpoint('GET', '/compliance/items/:id', { params: IdParams, response: ComplianceBinderFullItem }),
  attachFile: endpoint('PUT', '/compliance/items/:id', { params: IdParams, fields: ComplianceAttachFields }),
  updateItem: endpoint('POST', '/compliance/items/:id', { params: IdParams, body: ComplianceUpdateBody }),
  // Archives the document with its dates, alert and password; the slot becomes empty.
  removeFile: endpoint('DELETE', '/compliance/items/:id', { params: IdParams }),
  // A read sent as POST: Read-Only users open documents too. A protected one needs its password.
  fileLink: endpoint(
    'POST',
    '/compliance/files/:id',
    { params: IdParams, body: ComplianceFileLinkBody, response: ComplianceBinderFileLink },
    'read',
  ),
  search: endpoint('GET', '/compliance/search', { querystring: ComplianceSearchQuery, response: ComplianceBinderSearchResult }),
  // With includeTypes=true the documents grouped by type item; without, one entry per slot.
  files: endpoint('GET', '/compliance/files', { querystring: ComplianceFilesQuery, response: ComplianceFilesResponse }),
};
