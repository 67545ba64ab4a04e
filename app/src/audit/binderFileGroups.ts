import type { ApiResponse } from '../services/apiCall';

type FilesAnswer = ApiResponse<'GET /compliance/files'>;
type WithTypes = Extract<FilesAnswer, { complianceBinderTypes: unknown }>;
export type BinderTypedFile = WithTypes['complianceBinderFiles'][number];

export interface BinderFileGroup {
  id: number;
  title: string;
  files: BinderTypedFile[];
}

/** One group per type in the binder's order, its files as received; types without files are left out. */
export function binderFileGroups(answer: FilesAnswer): BinderFileGroup[] {
  if (Array.isArray(answer)) return [];
  return answer.complianceBinderTypes
    .map(({ id, title }) => ({ id, title, files: answer.complianceBinderFiles.filter((file) => file.typeItemId === id) }))
    .filter((group) => group.files.length > 0);
}
