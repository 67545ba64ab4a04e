import type { ChosenFile } from '../components/fileSource/ChosenFile';
import type { TextKey } from '../resources/texts';
import { fileNameError } from '../sds/sdsNameChecks';
import { complianceBinderService, type ComplianceAttachFields, type ComplianceUpdateBody } from './complianceBinderService';
import type { ComplianceBinderFullItem } from './complianceTypes';
import { isWebAddress } from '../services/helpers/webAddress';

/** What the document dialog opened for: a chosen file to attach, or an item's record to change. */
export type DocumentDialogMode =
  | { kind: 'add'; file: ChosenFile }
  /** `proof`: the password that opened a protected item's edit; a change of it carries that again. */
  | { kind: 'edit'; record: ComplianceBinderFullItem; proof?: string };

/** What the user made of the document in the dialog. */
export interface DocumentDraft {
  name: string;
  /** The link text as typed; read for web links only. */
  link: string;
  /** ISO 8601 text, or null for no alert. */
  alert: string | null;
  /** Set in this dialog; absent otherwise. */
  newPassword?: string;
  isProtected: boolean;
  /** When the dialog opened (add) or the document was attached (edit), as ISO 8601 text. */
  date: string;
}

export function isWebLinkDocument(mode: DocumentDialogMode): boolean {
  return mode.kind === 'add' ? mode.file.type === 'link' : !mode.record.ext;
}

export interface DraftProblem {
  field: 'name' | 'link';
  key: TextKey;
}

/** The first failing check, in the order the form shows them. */
export function documentDraftProblem(draft: DocumentDraft, isWebLink: boolean): DraftProblem | undefined {
  const nameProblem = fileNameError(draft.name);
  if (nameProblem) return { field: 'name', key: nameProblem };
  if (!isWebLink) return undefined;
  if (draft.link.trim() === '') return { field: 'link', key: 'provideLink' };
  // Only http(s): the server refuses anything else, and a "javascript:" link must never be opened.
  if (!isWebAddress(draft.link)) return { field: 'link', key: 'provideCorrectFileLink' };
  return undefined;
}

const ADD_EVENTS = {
  scan: 'compliance__add_file__scan_document',
  photo: 'compliance__add_file__photo',
  link: 'compliance__add_file__link',
  file: 'compliance__add_file__upload',
} as const satisfies Record<ChosenFile['type'], string>;

/** The usage events of a save that went through, in the order they are sent. */
export function savedDocumentEvents(mode: DocumentDialogMode, draft: DocumentDraft): string[] {
  const events: string[] = [];
  if (mode.kind === 'add') events.push(ADD_EVENTS[mode.file.type]);
  if (draft.alert) events.push('compliance__set_alert');
  if (mode.kind === 'edit' && mode.record.alert && !draft.alert) events.push('compliance__remove_alert');
  if (mode.kind === 'edit' && mode.record.password && draft.newPassword === undefined) events.push('compliance__remove_password');
  if (draft.newPassword !== undefined) events.push('compliance__set_password');
  return events;
}

/** Sends the dialog's one request: an upload for a stored file, a JSON update for a link or an edit. */
export async function saveComplianceDocument(itemId: number, mode: DocumentDialogMode, draft: DocumentDraft): Promise<void> {
  const { name, alert, newPassword } = draft;
  const webLink = { link: draft.link, size: 0 };
  if (mode.kind === 'edit') {
    const body: ComplianceUpdateBody = { name, alert, password: newPassword, hasPasswordProtection: draft.isProtected };
    if (isWebLinkDocument(mode)) body.link = webLink;
    await complianceBinderService.updateFile(itemId, body, mode.proof);
    return;
  }
  const { file } = mode;
  if (file.type === 'link') {
    await complianceBinderService.updateFile(itemId, { name, date: draft.date, alert, password: newPassword, link: webLink });
    return;
  }
  const fields: ComplianceAttachFields = { name, date: draft.date };
  if (alert) fields.alert = alert;
  if (newPassword !== undefined) fields.password = newPassword;
  await complianceBinderService.addFile(itemId, [{ name: file.name, filename: file.filename, filepath: file.filepath, filetype: file.filetype }], fields);
}
