import type { KorviApi, RequestOf } from '@korvi/contract';

import { isStoredAttachment, type Attachment, type NewAttachment, type StoredAttachment } from '../components/inputs/AppAttachment';
import type { UploadFile } from '../services/files/fileTransferTypes';
import type { OfficeClock } from '../services/helpers/officeClock';
import type { ExposureReportType, ReportRecord, ReportValues } from './exposureTypes';

export type CreateReportBody = RequestOf<KorviApi['PUT /exposure/reports']>['body'];
export type UpdateReportBody = RequestOf<KorviApi['POST /exposure/reports/:id']>['body'];

export interface SaveRequest<Body> {
  body: Body;
  /** The new files of `attachment1` in list order, then those of `attachment2`. */
  files: UploadFile[];
}

/** The attachments of a report as it was opened, to tell which of them the user removed. */
export interface LoadedAttachments {
  attachment1: readonly StoredAttachment[];
  attachment2: readonly StoredAttachment[];
}

/** The form's pickers read the office's clock; the instant they name travels. */
type Clock = Pick<OfficeClock, 'fromPicker'>;

function isoOf(value: Date | null, name: string, clock: Clock): string {
  if (!value) throw new Error(`The report has no ${name}`);
  return clock.fromPicker(value);
}

const uploadOf = ({ file }: NewAttachment): UploadFile => ({ name: file.name, filename: file.name, filepath: file.path, filetype: file.mimeType });

function split(list: readonly Attachment[]): { stored: StoredAttachment[]; added: NewAttachment[] } {
  const stored: StoredAttachment[] = [];
  const added: NewAttachment[] = [];
  for (const attachment of list) {
    if (isStoredAttachment(attachment)) stored.push({ name: attachment.name, link: attachment.link });
    else added.push(attachment);
  }
  return { stored, added };
}

/** The loaded attachments whose link the list no longer holds. */
function removed(loaded: readonly StoredAttachment[], kept: readonly StoredAttachment[]): StoredAttachment[] {
  const links = new Set(kept.map((attachment) => attachment.link));
  return loaded.filter((attachment) => !links.has(attachment.link)).map(({ name, link }) => ({ name, link }));
}

/** What a create and an update send alike: dates as ISO text, the stored attachments kept, the counts of new files and the removed ones. */
function commonRequest(values: ReportValues, loaded: LoadedAttachments, clock: Clock) {
  const first = split(values.attachment1);
  const second = split(values.attachment2);
  const body = {
    ...values,
    date: isoOf(values.date, 'date', clock),
    time: isoOf(values.time, 'time', clock),
    attachment1: first.stored,
    attachment2: second.stored,
    attachment1Count: first.added.length,
    attachment2Count: second.added.length,
    removeAttachments: [...removed(loaded.attachment1, first.stored), ...removed(loaded.attachment2, second.stored)],
  };
  return { body, files: [...first.added, ...second.added].map(uploadOf) };
}

const NOTHING_LOADED: LoadedAttachments = { attachment1: [], attachment2: [] };

/** A new report of `type`: it carries the type's id as text and its title. */
export function createRequest(values: ReportValues, type: Pick<ExposureReportType, 'id' | 'title'>, clock: Clock): SaveRequest<CreateReportBody> {
  const { body, files } = commonRequest(values, NOTHING_LOADED, clock);
  return { body: { ...body, reportTypeId: String(type.id), title: type.title }, files };
}

/** A change to a report read before: what the form holds, with its record keys as read. */
export function updateRequest(values: ReportValues, record: ReportRecord, loaded: LoadedAttachments, clock: Clock): SaveRequest<UpdateReportBody> {
  const { body, files } = commonRequest(values, loaded, clock);
  return { body: { ...body, ...record }, files };
}
