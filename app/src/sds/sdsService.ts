import { BaseService } from '../services/BaseService';
import type { UploadFile } from '../services/files/fileTransferTypes';
import { uploadFiles } from '../services/files/uploadFiles';
import type { ColorCodeValue, SdsFolderContent, SdsId, SortValue } from './sdsTypes';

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
export type SdsFileForm = {
  name: string;
  productNumber?: string;
  /** MM/DD/YYYY */
  date: string;
  folderId: string;
  source: 'scan' | 'photo' | 'file';
  /** JSON text of a list of `{ name }`. */
  tags?: string;
  color?: ColorCodeValue;
};

export interface AddFileInput {
  body: SdsFileForm;
  files: UploadFile[];
}

const api = new BaseService();

const segment = (id: SdsId): string => encodeURIComponent(String(id));

/** The home level has no folder id: an empty one is left out of bodies. */
const folderOrAbsent = (id: SdsId | null | undefined): SdsId | undefined => (id === '' || id === null ? undefined : id);

export const sdsService = {
  getFolders({ query, parentId, filter = {}, sorting }: GetFoldersInput): Promise<SdsFolderContent | undefined> {
    const { colors, tags, from, to } = filter;
    return api.get<SdsFolderContent>('sds/folders', { q: query, parentId, colors, tags, from, to, sorting });
  },

  async createFolder(name: string, parentId: SdsId | null | undefined): Promise<void> {
    await api.put('sds/folders', { name, parentId: folderOrAbsent(parentId) });
  },

  /** `parentId` is the parent of the destination folder. */
  async moveFolder(folderId: SdsId, destinationFolderId: SdsId, parentId: SdsId | null | undefined): Promise<void> {
    await api.post(`sds/folders/${segment(folderId)}`, { folderId, parentId: folderOrAbsent(parentId), destinationFolderId });
  },

  /** Copies the folder with its content into the destination. */
  async pasteFolder(folderId: SdsId, destinationId: SdsId): Promise<void> {
    await api.post('sds/folders', { folderId, destinationId });
  },

  async renameFolder(id: SdsId, name: string): Promise<void> {
    await api.post(`sds/folders/${segment(id)}/name`, { name });
  },

  async removeFolder(id: SdsId, parentId: SdsId | null | undefined): Promise<void> {
    await api.delete(`sds/folders/${segment(id)}`, { parentId });
  },

  async addFile({ body, files }: AddFileInput): Promise<void> {
    await uploadFiles({ url: '/sds/files', method: 'PUT', files, body });
  },

  /** Copies the file into the folder. */
  async pasteFile(fileId: SdsId, folderId: SdsId): Promise<void> {
    await api.post('sds/files/actions', { fileId, folderId });
  },

  async moveFile(fileId: SdsId, folderId: SdsId): Promise<void> {
    await api.put('sds/files/actions', { fileId, folderId });
  },

  async renameFile(id: SdsId, name: string): Promise<void> {
    await api.post(`sds/files/${segment(id)}/name`, { name });
  },

  async removeFile(id: SdsId): Promise<void> {
    await api.delete(`sds/files/${segment(id)}`);
  },
};
