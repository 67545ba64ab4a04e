import { files } from '../../platform/files';
import { BASE_URL } from '../constants';
import { firebaseService } from '../firebaseService';
import { getFileExt } from './fileNameRules';
import { requireDownloadLink } from './fileService';
import type { ArchiveEntry } from './fileTransferTypes';
import { settleAll } from './settleAll';

/** Web links of these kinds are fetched as they are; any other web page is rendered to PDF by the backend. */
const DIRECT_LINK_EXTS = new Set(['.pdf', '.doc', '.docx', '.txt']);

interface Transfer {
  source: string;
  headers?: Record<string, string>;
  /** File name inside the work folder and the archive. */
  fileName: string;
}

async function transferFor(entry: ArchiveEntry, token: string | null): Promise<Transfer> {
  // Names come from the backend's lists: a slash must not lead out of the work folder.
  const name = entry.name.replace(/[/\\]/g, '_');
  if (entry.ext) return { source: await requireDownloadLink(entry.link.link), fileName: name + entry.ext };
  const address = entry.link.link;
  const linkExt = getFileExt(address);
  if (DIRECT_LINK_EXTS.has(linkExt)) return { source: address, fileName: name + linkExt };
  return {
    source: `${BASE_URL}/files/converters/html`,
    headers: { link: address, token: token ?? '' },
    fileName: `${name}.pdf`,
  };
}

/**
 * Fetches every entry into a work folder and zips them into folderName + ".zip" in the archive folder.
 * One failed fetch fails the whole download: no archive is written and the work folder stays.
 */
export async function zipFiles(folderName: string, entries: ArchiveEntry[]): Promise<void> {
  const archiveDir = files.archiveDir();
  const workDir = files.join(archiveDir, folderName);
  try {
    await files.makeDir(workDir);
  } catch (error) {
    console.log(`Could not create the folder ${workDir}`, error);
  }
  const token = await firebaseService.getToken();
  const fetched = await settleAll(
    entries.map(async (entry) => {
      const { source, headers, fileName } = await transferFor(entry, token);
      await files.download(source, files.join(workDir, fileName), headers);
      return fileName;
    }),
  );
  const contents: Record<string, Uint8Array> = {};
  for (const fileName of new Set(fetched)) contents[fileName] = await files.readBytes(files.join(workDir, fileName));
  // The zip writer loads when the first archive is made.
  const { zipSync } = await import('fflate');
  await files.writeBytes(files.join(archiveDir, `${folderName}.zip`), zipSync(contents));
  await files.delete(workDir);
}
