import { files } from '../../platform/files';
import { logError } from '../analytics/logError';
import { BASE_URL } from '../constants';
import { isRefusal, requestFailure } from '../requestFailure';
import { sessionHeaders } from '../sessionHeaders';
import type { UploadFile, UploadRequest } from './fileTransferTypes';
import { settleAll } from './settleAll';

let uploads = 0;

/**
 * Each copy gets a folder of its own and keeps the file's name there: some platforms name a part
 * after the file itself.
 */
async function copyToTemporary(file: UploadFile, folder: string): Promise<UploadFile> {
  await files.makeDir(folder);
  const copy = files.join(folder, file.filename.replace(/\//g, '_') || 'file');
  await files.copy(file.filepath, copy);
  return { ...file, filepath: copy };
}

/** Sends the files and fields in one multipart request; yields the answer's body text, and fails on a refusal as BaseService does. */
export async function uploadFiles({ url, method, files: uploadList, body }: UploadRequest): Promise<string> {
  uploads += 1;
  const jobs = uploadList.map((file, index) => ({ file, folder: files.join(files.temporaryDir(), `upload-${Date.now()}-${uploads}-${index}`) }));
  const folders = jobs.map(({ folder }) => folder);
  try {
    const copies = await settleAll(jobs.map(({ file, folder }) => copyToTemporary(file, folder)));
    // Asked for once the copies are made, so the token is fresh when the upload starts.
    const session = await sessionHeaders();
    const address = `${BASE_URL}${url}`;
    const answer = await files.uploadMultipart({
      url: address,
      method,
      headers: { ...session, Accept: 'application/json' },
      files: copies.map((copy) => ({ field: copy.name, filename: copy.filename, path: copy.filepath, type: copy.filetype })),
      fields: body ?? {},
    });
    if (isRefusal(answer.status)) throw requestFailure({ status: answer.status, url: address, body: answer.body });
    return answer.body;
  } finally {
    const removals = await Promise.allSettled(folders.map((folder) => files.delete(folder)));
    for (const removal of removals) if (removal.status === 'rejected') await logError(removal.reason);
  }
}
