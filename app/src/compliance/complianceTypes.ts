import type { ApiResponse } from '../services/apiCall';

type Element<T> = T extends readonly (infer E)[] ? E : never;

export type ComplianceBinderCategory = Element<ApiResponse<'GET /compliance/categories'>>;
export type ComplianceBinderSectionGroup = Element<ApiResponse<'GET /compliance/categories/:id/items'>>;
export type ComplianceBinderSection = ComplianceBinderSectionGroup['section'];
/** A type item: a row of a category's section; search results add the id of its section. */
export type ComplianceBinderTypeItem = ComplianceBinderSectionGroup['items'][number] & { typeId?: number };
export type ComplianceBinderItem = Element<ApiResponse<'GET /compliance/items'>>;
export type ComplianceBinderFullItem = ApiResponse<'GET /compliance/items/:id'>;
export type ComplianceBinderFileLink = ApiResponse<'POST /compliance/files/:id'>;
export type ComplianceBinderSearchResult = ApiResponse<'GET /compliance/search'>;
export type ComplianceBinderFile = ComplianceBinderSearchResult['files'][number];
export type ComplianceBinderFilesAnswer = ApiResponse<'GET /compliance/files'>;

/** Whether an item holds a document is told by its name alone. */
export function hasDocument(item: { name?: string }): boolean {
  return item.name !== undefined && item.name !== '';
}
