import { BaseService } from '../BaseService';
import type { DownloadLink } from './fileTransferTypes';

const api = new BaseService();

export const fileService = {
  getDownloadLink(fileName: string): Promise<DownloadLink | undefined> {
    return api.post<DownloadLink>('files', { fileName });
  },
};

/** The address of a stored file; an answer without a link (a status that yields no value) fails. */
export async function requireDownloadLink(fileName: string): Promise<string> {
  const answer = await fileService.getDownloadLink(fileName);
  if (!answer?.link) throw new Error(`No download link for ${fileName}`);
  return answer.link;
}
