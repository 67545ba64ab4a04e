import { t } from '../../resources/i18n';
import { httpErrorMessage, httpErrorStatus } from '../httpErrorStatus';

/** An entry an archive could not hold, and why, in words for the user. */
export interface LeftOutEntry {
  /** The entry's name as the user knows it. */
  name: string;
  reason: string;
  /** The server's own words, kept for the list inside the archive. */
  detail?: string;
  /** Behind a password: counted in messages rather than named. */
  isProtected?: boolean;
}

/** How an entry is fetched, which decides how a failure reads. */
export type EntrySource = 'stored' | 'webPage' | 'webFile';

export function protectedEntry(name: string): LeftOutEntry {
  return { name, reason: t('reasonProtected'), isProtected: true };
}

/** Why a fetch of one entry failed, from the status the backend answered. */
export function leftOutFor(name: string, source: EntrySource, error: unknown): LeftOutEntry {
  const status = httpErrorStatus(error);
  const detail = httpErrorMessage(error);
  const web = source !== 'stored';
  let reason: string;
  if (status === 413) reason = t('reasonTooLarge');
  else if (status === 429 || status === 503) reason = t('reasonBusy');
  else if (status === 403) reason = t('reasonNotAllowed');
  else if (status === 504 && web) reason = t(source === 'webPage' ? 'reasonPageTooSlow' : 'reasonWebFileTooSlow');
  else if (web) reason = t(source === 'webPage' ? 'reasonPageNotFetched' : 'reasonWebFileNotFetched');
  else reason = t('reasonNotFetched');
  return detail === undefined ? { name, reason } : { name, reason, detail };
}

/** The list in words: each entry named with its reason, the protected ones counted. */
export function leftOutSummary(entries: readonly LeftOutEntry[]): string {
  const named = entries.filter((entry) => !entry.isProtected).map(({ name, reason }) => t('leftOutItem', { name, reason }));
  const locked = entries.length - named.length;
  if (locked === 1) named.push(t('protectedDocument'));
  if (locked > 1) named.push(t('protectedDocuments', { count: locked }));
  return named.join(', ');
}

/** The text file an archive holds beside its files when some were left out. */
export function leftOutFileText(entries: readonly LeftOutEntry[]): string {
  const lines = entries.map(({ name, reason, detail }) => t('leftOutFileLine', { name, reason: detail === undefined ? reason : `${reason} (${detail})` }));
  return `${[t('leftOutFileHeading'), ...lines].join('\n')}\n`;
}
