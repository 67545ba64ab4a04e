import type { KorviApi, RequestOf } from '@korvi/contract';

import { BaseService } from '../services/BaseService';
import type { UploadFile } from '../services/files/fileTransferTypes';
import type { SdsFolderContent, SdsId, SortValue } from './sdsTypes';

/** Filter fields as the folder query sends them: lists go as comma-joined text. */
export interface SdsFilterQuery {
  colors?: readonly string[];
  tags?: readonly string[];
  from?: string | null;
  to?: string | null;
}

export interface GetFoldersInput {
  /** Text search over folders, files and tags. */
  query?: string;
  parentId?: SdsId | null;
  filter?: SdsFilterQuery;
  sorting?: SortValue | null;
}

/** The fields of an added sheet; every value goes as a text part. */
export type SdsFileForm = RequestOf<KorviApi['PUT /sds/files']>['fields'];

export interface AddFileInput {
  body: SdsFileForm;
  files: UploadFile[];
}

const api = new BaseService();

/** The home level has no folder id: an empty one is left out of bodies and queries. */
const folderOrAbsent = (id: SdsId | null | undefined): SdsId | undefined => (id === '' || id === null ? undefined : id);

/** Ids travel in paths and queries as numbers; the tree keeps some as text. */
const idOrAbsent = (id: SdsId | null | undefined): number | undefined => {
  const present = folderOrAbsent(id);
  return present === undefined ? undefined : Number(present);
};

const joined = (values: readonly string[] | undefined): string | undefined => (values?.length ? values.join(',') : undefined);

export const sdsService = {
  getFolders({ query, parentId, filter = {}, sorting }: GetFoldersInput): Promise<SdsFolderContent | undefined> {
    const { colors, tags, from, to } = filter;
    const q = query === '' ? undefined : query;
    return api.call('GET /sds/folders', {
      query: { q, parentId: idOrAbsent(parentId), colors: joined(colors), tags: joined(tags), from: from ?? undefined, to: to ?? undefined, sorting: sorting ?? undefined },
    });
  },

  async createFolder(name: string, parentId: SdsId | null | undefined): Promise<void> {
    await api.call('PUT /sds/folders', { body: { name, parentId: folderOrAbsent(parentId) } });
  },

  /** `parentId` is the parent of the destination folder. */
  async moveFolder(folderId: SdsId, destinationFolderId: SdsId, parentId: SdsId | null | undefined): Promise<void> {
    await api.call('POST /sds/folders/:id', {
      params: { id: Number(folderId) },
      body: { folderId, parentId: folderOrAbsent(parentId), destinationFolderId },
    });
  },

  /** Copies the folder with its content into the destination. */
  async pasteFolder(folderId: SdsId, destinationId: SdsId): Promise<void> {
    await api.call('POST /sds/folders', { body: { folderId, destinationId } });
  },

  async renameFolder(id: SdsId, name: string): Promise<void> {
    await api.call('POST /sds/folders/:id/name', { params: { id: Number(id) }, body: { name } });
  },

  async removeFolder(id: SdsId, parentId: SdsId | null | undefined): Promise<void> {
    await api.call('DELETE /sds/folders/:id', { params: { id: Number(id) }, query: { parentId: idOrAbsent(parentId) } });
  },

  async addFile({ body, files }: AddFileInput): Promise<void> {
    await api.upload('PUT /sds/files', { fields: body, files });
  },

  /** Copies the file into the folder. */
  async pasteFile(fileId: SdsId, folderId: SdsId): Promise<void> {
    await api.call('POST /sds/files/actions', { body: { fileId, folderId } });
  },

  async moveFile(fileId: SdsId, folderId: SdsId): Promise<void> {
    await api.call('PUT /sds/files/actions', { body: { fileId, folderId } });
  },

  async renameFile(id: SdsId, name: string): Promise<void> {
    await api.call('POST /sds/files/:id/name', { params: { id: Number(id) }, body: { name } });
  },

  async removeFile(id: SdsId): Promise<void> {
    await api.call('DELETE /sds/files/:id', { params: { id: Number(id) } });
  },
};
