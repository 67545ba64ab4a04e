import { Type } from 'typebox';

import { BodyId, Id, IdParams, IdText } from './common.js';
import { endpoint } from './endpoint.js';
import { NameText } from './nameText.js';

const NullableId = Type.Union([Type.Integer(), Type.Null()]);

export const FolderQuery = Type.Object({
  parentId: Type.Optional(Id),
  q: Type.Optional(Type.String({ maxLength: 200 })),
  /** Colour codes joined by commas: "1,3". */
  colors: Type.Optional(Type.String({ pattern: '^[1-4](,[1-4])*$' })),
  /** Tag names joined by commas. */
  tags: Type.Optional(Type.String({ maxLength: 5000 })),
  from: Type.Optional(Type.String({ maxLength: 200 })),
  to: Type.Optional(Type.String({ maxLength: 200 })),
  sorting: Type.Optional(Type.Union([Type.Literal('date-asc'), Type.Literal('date-desc'), Type.Literal('name-asc'), Type.Literal('name-desc')])),
});

const Tag = Type.Object({ id: Type.Integer(), name: Type.String() });

const Folder = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  parentId: NullableId,
  subFolderCount: Type.Integer(),
});

const File = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  productNumber: Type.String(),
  color: Type.Optional(Type.String()),
  date: Type.String(),
  tags: Type.Array(Tag),
  link: Type.Object({ link: Type.String() }),
  parentId: Type.Integer(),
});

export const FolderContentResponse = Type.Object({
  folders: Type.Array(Folder),
  files: Type.Array(File),
  path: Type.Array(Type.Object({ id: NullableId, name: Type.String() })),
  tags: Type.Optional(Type.Array(Tag)),
});

export const CreatedResponse = Type.Object({ id: Type.Integer() });

/** 1 to 50 characters once the blanks at both ends are gone; stored trimmed. */
const FolderName = NameText({ pattern: '^\\s*\\S(?:[\\s\\S]{0,48}\\S)?\\s*$', maxLength: 1000 });

/** A sheet's display name, stored as given. */
const FileName = NameText({ minLength: 1, maxLength: 100 });

export const CreateFolderBody = Type.Object({ name: FolderName, parentId: Type.Optional(BodyId) });

export const RenameFolderBody = Type.Object({ name: FolderName });

export const RenameFileBody = Type.Object({ name: FileName });

export const PasteFolderBody = Type.Object({ folderId: BodyId, destinationId: BodyId });

export const MoveFolderBody = Type.Object({
  folderId: BodyId,
  destinationFolderId: BodyId,
  /** The destination's parent as the app knew it; the server reads the tree itself. */
  parentId: Type.Optional(BodyId),
});

/** `parentId` is the folder's parent as the app knew it; the server reads the tree itself. */
export const DeleteFolderQuery = Type.Object({ parentId: Type.Optional(Id) });

export const FileActionBody = Type.Object({ fileId: BodyId, folderId: BodyId });

/** The text fields of an SDS file upload. */
export const SdsFileFields = Type.Object({
  name: FileName,
  productNumber: Type.Optional(Type.String({ maxLength: 20 })),
  /** MM/DD/YYYY */
  date: Type.String({ pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' }),
  folderId: IdText,
  source: Type.Union([Type.Literal('scan'), Type.Literal('photo'), Type.Literal('file')]),
  /** JSON text of a list of `{name}`. */
  tags: Type.Optional(Type.String({ maxLength: 20000 })),
  color: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3'), Type.Literal('4')])),
});

export const UploadedTags = Type.Array(Type.Object({ name: NameText({ maxLength: 50 }) }), { maxItems: 100 });

export const sdsApi = {
  // A folder's content, or with `q` a search over the company's folders, files and tags.
  folders: endpoint('GET', '/sds/folders', { querystring: FolderQuery, response: FolderContentResponse }),
  createFolder: endpoint('PUT', '/sds/folders', { body: CreateFolderBody, response: CreatedResponse }),
  pasteFolder: endpoint('POST', '/sds/folders', { body: PasteFolderBody, response: CreatedResponse }),
  moveFolder: endpoint('POST', '/sds/folders/:id', { params: IdParams, body: MoveFolderBody }),
  renameFolder: endpoint('POST', '/sds/folders/:id/name', { params: IdParams, body: RenameFolderBody }),
  deleteFolder: endpoint('DELETE', '/sds/folders/:id', { params: IdParams, querystring: DeleteFolderQuery }),
  addFile: endpoint('PUT', '/sds/files', { fields: SdsFileFields, response: CreatedResponse }),
  pasteFile: endpoint('POST', '/sds/files/actions', { body: FileActionBody, response: CreatedResponse }),
  moveFile: endpoint('PUT', '/sds/files/actions', { body: FileActionBody }),
  renameFile: endpoint('POST', '/sds/files/:id/name', { params: IdParams, body: RenameFileBody }),
  deleteFile: endpoint('DELETE', '/sds/files/:id', { params: IdParams }),
};
