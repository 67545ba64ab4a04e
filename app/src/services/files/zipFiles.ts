import type { Zippable } from 'fflate';

import { files } from '../../platform/files';
import { permissions } from '../../platform/permissions';
import { logError } from '../analytics/logError';
import { BASE_URL } from '../constants';
import { getQueryString } from '../requestShaping';
import { isRefusal, requestFailure } from '../requestFailure';
import { sessionHeaders } from '../sessionHeaders';
import { isBackendFile, type ArchiveItem } from './archiveEntries';
import { numberedEntryNames } from './archiveEntryNames';
import { getFileExt } from './fileNameRules';
import { requireDownloadLink } from './fileService';
import { settleAll } from './settleAll';

/** Web links of these kinds are kept as they are; any other web page is rendered to PDF by the backend. */
const DIRECT_LINK_EXTS = new Set(['.pdf', '.doc', '.docx', '.txt']);

/** Already compressed: stored as they are, which saves the time deflating them would cost for nothing. */
const COMPRESSED_EXTS = new Set(['.pdf', '.zip', '.jpg', '.jpeg', '.png', '.docx', '.xlsx', '.pptx']);

interface Transfer {
  source: string;
  /** Named in a failure instead of the source, which may be a signed link. */
  label: string;
  headers?: Record<string, string>;
}

type SessionHeaders = Record<string, string>;

/** The entry's name and extension in the archive: a web link takes the kind it ends up as. */
function archiveNameOf(item: ArchiveItem): { name: string; ext: string } {
  if (isBackendFile(item) || item.ext) return { name: item.name, ext: item.ext };
  const linkExt = getFileExt(item.link.link);
  return { name: item.name, ext: DIRECT_LINK_EXTS.has(linkExt) ? linkExt : '.pdf' };
}

async function transferFor(item: ArchiveItem, session: SessionHeaders): Promise<Transfer> {
  if (isBackendFile(item)) return { source: `${BASE_URL}${item.backendPath}`, label: item.backendPath, headers: session };
  if (item.ext) return { source: await requireDownloadLink(item.link.link), label: `stored file ${item.name}${item.ext}` };
  // Web links go through the backend, which reaches only public addresses; a browser could not
  // fetch most of them across origins anyway.
  const address = item.link.link;
  const route = DIRECT_LINK_EXTS.has(getFileExt(address)) ? '/files/converters/web-file' : '/files/converters/html';
  return { source: `${BASE_URL}${route}${getQueryString({ link: address })}`, label: address, headers: session };
}

async function download(item: ArchiveItem, target: string, session: SessionHeaders): Promise<void> {
  const { source, label, headers } = await transferFor(item, session);
  const status = await files.download(source, target, headers);
  if (isRefusal(status) || status < 200) {
    // What came back is the refusal's text: its message goes with the failure, never into the archive.
    const body = new TextDecoder().decode(await files.readBytes(target));
    throw requestFailure({ status, url: label, body });
  }
}

let archivesMade = 0;

/**
 * Fetches every item into a private work folder and writes folderName + ".zip" to the archive
 * folder, handed to the user's downloads where the system keeps them apart. Names are made safe
 * and numbered when taken twice. Every download's status is checked: one that fails fails the
 * archive, with its message, and nothing is written. The work folder goes either way.
 */
export async function zipFiles(folderName: string, items: ArchiveItem[]): Promise<void> {
  archivesMade += 1;
  const workDir = files.join(files.temporaryDir(), `archive-${Date.now()}-${archivesMade}`);
  try {
    await files.makeDir(workDir);
  } catch (error) {
    console.log(`Could not create the folder ${workDir}`, error);
  }
  try {
    const session = await sessionHeaders();
    const names = numberedEntryNames(items.map(archiveNameOf));
    await settleAll(items.map((item, index) => download(item, files.join(workDir, names[index] ?? `${index}`), session)));

    const contents: Zippable = {};
    for (const name of names) {
      const bytes = await files.readBytes(files.join(workDir, name));
      contents[name] = [bytes, { level: COMPRESSED_EXTS.has(getFileExt(name).toLowerCase()) ? 0 : 6 }];
    }
    // The zip writer loads when the first archive is made.
    const { zipSync } = await import('fflate');
    const fileName = `${folderName}.zip`;
    const archivePath = files.join(files.archiveDir(), fileName);
    await files.writeBytes(archivePath, zipSync(contents));
    await permissions.publishDownload(archivePath, fileName, 'application/zip');
  } finally {
    await files.delete(workDir).catch(logError);
  }
}
