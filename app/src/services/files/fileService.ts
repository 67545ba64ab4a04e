import type { ApiResponse } from '../apiCall';
import { BaseService } from '../BaseService';

const api = new BaseService();

export const fileService = {
  getDownloadLink(fileName: string): Promise<ApiResponse<'POST /files'> | undefined> {
    return api.call('POST /files', { body: { fileName } });
  },
  /** Links for as many of the files as the backend signs; the rest are left out of the answer. */
  getDownloadLinks(fileNames: string[]): Promise<ApiResponse<'POST /files/links'> | undefined> {
    return api.call('POST /files/links', { body: { fileNames } });
  },
};

/** The address of a stored file; an answer without a link (a status that yields no value) fails. */
export async function requireDownloadLink(fileName: string): Promise<string> {
  const answer = await fileService.getDownloadLink(fileName);
  if (!answer?.link) throw new Error(`No download link for ${fileName}`);
  return answer.link;
}
