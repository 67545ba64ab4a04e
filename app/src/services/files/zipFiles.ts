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
import { fileService, requireDownloadLink } from './fileService';
import { orderedZip } from './orderedZip';
import { settlePooled } from './settleAll';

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

/** Fetched at once: a browser's connections to one host, and few enough that the web-page converter's queue never overflows. */
const FETCHES_AT_ONCE = 6;
/** As many stored files as one request signs. */
const LINKS_PER_REQUEST = 1000;

/** What an archive needs besides its items: the session, and the stored files' links signed ahead. */
interface Fetching {
  session: SessionHeaders;
  links: ReadonlyMap<string, string>;
}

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

function levelOf(entryName: string): 0 | 6 {
  return COMPRESSED_EXTS.has(getFileExt(entryName).toLowerCase()) ? 0 : 6;
}

function sourceOf(item: ArchiveItem): EntrySource {
  if (isBackendFile(item) || item.ext) return 'stored';
  return DIRECT_LINK_EXTS.has(getFileExt(item.link.link)) ? 'webFile' : 'webPage';
}

async function transferFor(item: ArchiveItem, { session, links }: Fetching): Promise<Transfer> {
  if (isBackendFile(item)) return { source: `${BASE_URL}${item.backendPath}`, label: item.backendPath, headers: session };
  // A file the batch did not sign is asked for alone, which says why it is refused.
  if (item.ext) return { source: links.get(item.link.link) ?? (await requireDownloadLink(item.link.link)), label: `stored file ${item.name}${item.ext}` };
  // Web links go through the backend, which reaches only public addresses; a browser could not
  // fetch most of them across origins anyway.
  const address = item.link.link;
  const route = sourceOf(item) === 'webFile' ? '/files/converters/web-file' : '/files/converters/html';
  return { source: `${BASE_URL}${route}${getQueryString({ link: address })}`, label: address, headers: session };
}

async function download(item: ArchiveItem, target: string, fetching: Fetching): Promise<void> {
  const { source, label, headers } = await transferFor(item, fetching);
  const status = await files.download(source, target, headers);
  if (isRefusal(status) || status < 200) {
    // What came back is the refusal's text: its message goes with the failure, never into the archive.
    const body = new TextDecoder().decode(await files.readBytes(target));
    throw requestFailure({ status, url: label, body });
  }
}

/** Fetches one entry; a refusal leaves it out with its reason, only a lost connection fails the archive. */
async function fetched(item: ArchiveItem, target: string, fetching: Fetching): Promise<LeftOutEntry | undefined> {
  try {
    await download(item, target, fetching);
    return undefined;
  } catch (error) {
    if (error instanceof NetworkFailure) throw error;
    void logError(error);
    return leftOutFor(item.name, sourceOf(item), error);
  }
}

/**
 * The stored files' links, signed a thousand to a request. A refused batch only costs the round
 * trips it saves: each file is then asked for alone. A lost connection fails the archive.
 */
async function signedLinks(items: readonly ArchiveItem[]): Promise<Map<string, string>> {
  const keys = [...new Set(items.flatMap((item) => (!isBackendFile(item) && item.ext ? [item.link.link] : [])))];
  const links = new Map<string, string>();
  for (let start = 0; start < keys.length; start += LINKS_PER_REQUEST) {
    try {
      const answer = await fileService.getDownloadLinks(keys.slice(start, start + LINKS_PER_REQUEST));
      for (const { fileName, link } of answer?.links ?? []) links.set(fileName, link);
    } catch (error) {
      if (error instanceof NetworkFailure) throw error;
      void logError(error);
    }
  }
  return links;
}

let archivesMade = 0;

/**
 * Fetches every item into a private work folder, a few at a time with the stored files' links
 * signed ahead in one request, zipping each as it comes, and writes folderName + ".zip" to the archive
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
    const names = numberedEntryNames([...items.map(archiveNameOf), { name: t('leftOutFileName'), ext: '.txt' }]);
    let done = 0;
    options.onProgress?.(done, items.length);
    const fetching: Fetching = { session: await sessionHeaders(), links: await signedLinks(items) };
    // The zip writer loads when the first archive is made.
    const fflate = await import('fflate');
    const zip = orderedZip(fflate);
    const outcomes = await settlePooled(items, FETCHES_AT_ONCE, async (item, index) => {
      const name = names[index] ?? `${index}`;
      const target = files.join(workDir, name);
      const leftOut = await fetched(item, target, fetching);
      zip.fill(index, leftOut === undefined ? { name, bytes: await files.readBytes(target), level: levelOf(name) } : undefined);
      done += 1;
      options.onProgress?.(done, items.length);
      return leftOut;
    });
    const failed = outcomes.filter((outcome): outcome is LeftOutEntry => outcome !== undefined);
    const leftOut = [...(options.leftOut ?? []), ...failed];
    const saved = items.length - failed.length;
    if (saved === 0) return { saved, leftOut };

    const listName = names[items.length];
    const list = leftOut.length > 0 && listName !== undefined ? [{ name: listName, bytes: fflate.strToU8(leftOutFileText(leftOut)), level: levelOf(listName) }] : [];
    const fileName = `${folderName}.zip`;
    const archivePath = files.join(files.archiveDir(), fileName);
    await files.writeBytes(archivePath, zip.finish(list));
    await permissions.publishDownload(archivePath, fileName, 'application/zip');
    return { saved, leftOut };
  } finally {
    await files.delete(workDir).catch(logError);
  }
}
