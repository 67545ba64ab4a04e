import type { KorviApi, RequestOf } from '@korvi/contract';

import { BaseService } from '../services/BaseService';
import type { UploadFile } from '../services/files/fileTransferTypes';
import { itemPasswordHeaders } from './itemPasswordHeaders';
import type {
  ComplianceBinderCategory,
  ComplianceBinderFileLink,
  ComplianceBinderFilesAnswer,
  ComplianceBinderFullItem,
  ComplianceBinderItem,
  ComplianceBinderSearchResult,
  ComplianceBinderSectionGroup,
} from './complianceTypes';

/** The text fields of attaching a stored file. */
export type ComplianceAttachFields = RequestOf<KorviApi['PUT /compliance/items/:id']>['fields'];
/** Attaching a web link, or changing an item's document. */
export type ComplianceUpdateBody = RequestOf<KorviApi['POST /compliance/items/:id']>['body'];

const api = new BaseService();

/** An answer the contract promises a value for; a status that yields none fails. */
function required<T>(answer: T | undefined, what: string): T {
  if (answer === undefined) throw new Error(`The backend sent no ${what}`);
  return answer;
}

/**
 * The compliance binder's one way to the backend. `getItem` and `getFileLink` take (id, password)
 * as plain functions, so the password prompt can be handed either; the password travels in a header.
 */
export const complianceBinderService = {
  async getCategories(): Promise<ComplianceBinderCategory[]> {
    return required(await api.call('GET /compliance/categories'), 'categories');
  },

  async getCategory(id: number): Promise<ComplianceBinderCategory> {
    return required(await api.call('GET /compliance/categories/:id', { params: { id } }), 'category');
  },

  async getSections(id: number): Promise<ComplianceBinderSectionGroup[]> {
    return required(await api.call('GET /compliance/categories/:id/items', { params: { id } }), 'sections');
  },

  async getItems(typeId: number): Promise<ComplianceBinderItem[]> {
    return required(await api.call('GET /compliance/items', { query: { typeId } }), 'items');
  },

  // Arrow functions: handed to the password prompt apart from the object.
  getItem: async (id: number, password?: string): Promise<ComplianceBinderFullItem> =>
    required(await api.callWithHeaders('GET /compliance/items/:id', itemPasswordHeaders(password), { params: { id } }), 'item'),

  getFileLink: async (id: number, password?: string): Promise<ComplianceBinderFileLink> =>
    required(await api.callWithHeaders('POST /compliance/files/:id', itemPasswordHeaders(password), { params: { id }, body: {} }), 'link'),

  async addFile(id: number, files: UploadFile[], fields: ComplianceAttachFields): Promise<void> {
    await api.upload('PUT /compliance/items/:id', { params: { id }, fields, files });
  },

  /** `password`: the one typed to open a protected item's edit, its proof for the change. */
  async updateFile(id: number, body: ComplianceUpdateBody, password?: string): Promise<void> {
    await api.callWithHeaders('POST /compliance/items/:id', itemPasswordHeaders(password), { params: { id }, body });
  },

  /** Archives the item's document; the slot becomes empty. */
  async deleteFile(id: number): Promise<void> {
    await api.call('DELETE /compliance/items/:id', { params: { id } });
  },

  async search(q: string): Promise<ComplianceBinderSearchResult> {
    return required(await api.call('GET /compliance/search', { query: { q } }), 'search result');
  },

  /** With types (the default) the documents grouped by type item; without, one entry per slot. */
  async getFiles(includeTypes = true): Promise<ComplianceBinderFilesAnswer> {
    return required(await api.call('GET /compliance/files', { query: { includeTypes: includeTypes || undefined } }), 'files');
  },
};
