import type { Zippable } from 'fflate';

import { files } from '../../platform/files';
import { NetworkFailure } from '../../platform/networkFetch';
import { permissions } from '../../platform/permissions';
import { t } from '../../resources/i18n';
import { logError } from '../analytics/logError';
import { BASE_URL } from '../constants';
import { getQueryString } from '../requestShaping';
import { isRefusal, requestFailure } from '../requestFailure';
import { sessionHeaders } from '../sessionHeaders';
import { isBackendFile, type ArchiveItem } from './archiveEntries';
import { numberedEntryNames } from './archiveEntryNames';
import { leftOutFileText, leftOutFor, type EntrySource, type LeftOutEntry } from './archiveLeftOut';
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

export interface ArchiveOptions {
  /** Entries known beforehand to stay out (password-protected ones), listed with the rest. */
  leftOut?: readonly LeftOutEntry[];
  /** Called as each entry is fetched or left out. */
  onProgress?: (done: number, total: number) => void;
}

export interface ArchiveResult {
  /** How many files the archive holds; 0 means no archive was written. */
  saved: number;
  leftOut: LeftOutEntry[];
}

/** The entry's name and extension in the archive: a web link takes the kind it ends up as. */
function archiveNameOf(item: ArchiveItem): { name: string; ext: string } {
  if (isBackendFile(item) || item.ext) return { name: item.name, ext: item.ext };
  const linkExt = getFileExt(item.link.link);
  return { name: item.name, ext: DIRECT_LINK_EXTS.has(linkExt) ? linkExt : '.pdf' };
}

function sourceOf(item: ArchiveItem): EntrySource {
  if (isBackendFile(item) || item.ext) return 'stored';
  return DIRECT_LINK_EXTS.has(getFileExt(item.link.link)) ? 'webFile' : 'webPage';
}

async function transferFor(item: ArchiveItem, session: SessionHeaders): Promise<Transfer> {
  if (isBackendFile(item)) return { source: `${BASE_URL}${item.backendPath}`, label: item.backendPath, headers: session };
  if (item.ext) return { source: await requireDownloadLink(item.link.link), label: `stored file ${item.name}${item.ext}` };
  // Web links go through the backend, which reaches only public addresses; a browser could not
  // fetch most of them across origins anyway.
  const address = item.link.link;
  const route = sourceOf(item) === 'webFile' ? '/files/converters/web-file' : '/files/converters/html';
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

/** Fetches one entry; a refusal leaves it out with its reason, only a lost connection fails the archive. */
async function fetched(item: ArchiveItem, target: string, session: SessionHeaders): Promise<LeftOutEntry | undefined> {
  try {
    await download(item, target, session);
    return undefined;
  } catch (error) {
    if (error instanceof NetworkFailure) throw error;
    void logError(error);
    return leftOutFor(item.name, sourceOf(item), error);
  }
}

let archivesMade = 0;

/**
 * Fetches every item into a private work folder and writes folderName + ".zip" to the archive
 * folder, handed to the user's downloads where the system keeps them apart. Names are made safe
 * and numbered when taken twice. An entry the backend refuses is left out and listed, with why,
 * in a text file inside the archive; an archive that would hold no file is not written. A lost
 * connection fails the whole archive. The work folder goes either way.
 */
export async function zipFiles(folderName: string, items: ArchiveItem[], options: ArchiveOptions = {}): Promise<ArchiveResult> {
  archivesMade += 1;
  const workDir = files.join(files.temporaryDir(), `archive-${Date.now()}-${archivesMade}`);
  try {
    await files.makeDir(workDir);
  } catch (error) {
    console.log(`Could not create the folder ${workDir}`, error);
  }
  try {
    const session = await sessionHeaders();
    const names = numberedEntryNames([...items.map(archiveNameOf), { name: t('leftOutFileName'), ext: '.txt' }]);
    let done = 0;
    options.onProgress?.(done, items.length);
    const outcomes = await settleAll(
      items.map(async (item, index) => {
        const leftOut = await fetched(item, files.join(workDir, names[index] ?? `${index}`), session);
        done += 1;
        options.onProgress?.(done, items.length);
        return leftOut;
      }),
    );
    const failed = outcomes.filter((outcome): outcome is LeftOutEntry => outcome !== undefined);
    const leftOut = [...(options.leftOut ?? []), ...failed];
    const saved = items.length - failed.length;
    if (saved === 0) return { saved, leftOut };

    // The zip writer loads when the first archive is made.
    const { strToU8, zipSync } = await import('fflate');

    const contents: Zippable = {};
    for (const [index, name] of names.slice(0, items.length).entries()) {
      if (outcomes[index] !== undefined) continue;
      const bytes = await files.readBytes(files.join(workDir, name));
      contents[name] = [bytes, { level: COMPRESSED_EXTS.has(getFileExt(name).toLowerCase()) ? 0 : 6 }];
    }
    const listName = names[items.length];
    if (leftOut.length > 0 && listName !== undefined) contents[listName] = strToU8(leftOutFileText(leftOut));
    const fileName = `${folderName}.zip`;
    const archivePath = files.join(files.archiveDir(), fileName);
    await files.writeBytes(archivePath, zipSync(contents));
    await permissions.publishDownload(archivePath, fileName, 'application/zip');
    return { saved, leftOut };
  } finally {
    await files.delete(workDir).catch(logError);
  }
}
