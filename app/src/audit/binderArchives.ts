import { complianceBinderService } from '../compliance/complianceBinderService';
import { t } from '../resources/i18n';
import type { ArchiveEntry } from '../services/files/fileTransferTypes';
import type { ArchiveItem } from '../services/files/archiveEntries';
import { protectedEntry, type LeftOutEntry } from '../services/files/archiveLeftOut';
import { auditCoverPageService } from './auditCoverPageService';
import { auditService } from './auditService';
import { otherDocumentsService } from './otherDocumentsService';

export type BinderArchiveName = 'complianceBinder' | 'otherDocuments' | 'korvi';

export interface BinderArchiveContent {
  items: ArchiveItem[];
  /** Password-protected compliance documents, which stay out of every archive. */
  leftOut: LeftOutEntry[];
}

/** The compliance binder's documents: empty slots dropped, protected ones (the backend sends them without a link) left out. */
async function complianceBinderEntries(): Promise<BinderArchiveContent> {
  const answer = await complianceBinderService.getFiles(false);
  const slots = Array.isArray(answer) ? answer : [];
  const items: ArchiveEntry[] = [];
  const leftOut: LeftOutEntry[] = [];
  for (const slot of slots) {
    if (!slot.name) continue;
    if (slot.hasPasswordProtection || !slot.link) leftOut.push(protectedEntry(slot.name));
    else items.push({ name: slot.name, ext: slot.ext, link: slot.link });
  }
  return { items, leftOut };
}

async function otherDocumentEntries(): Promise<ArchiveEntry[]> {
  const documents = await otherDocumentsService.getDocuments();
  return documents.map(({ name, ext, link }) => ({ name, ext, link }));
}

/** What an inspector asks to see beside the documents: each cover page and each audit, as the backend draws them. */
async function auditPdfEntries(): Promise<ArchiveItem[]> {
  const [reports, audits] = await Promise.all([auditCoverPageService.getReports(), auditService.getAudits()]);
  return [
    ...reports.map((report) => ({ name: t('coverPageFile', { number: report.raNumber }), ext: '.pdf', backendPath: `/risk-assessment-reports/${report.id}/pdf` })),
    ...audits.map((audit) => ({ name: t('auditFile', { title: audit.title }), ext: '.pdf', backendPath: `/audits/audits/${audit.id}/pdf` })),
  ];
}

/** The lists behind one archive, in the archive's order. */
export async function binderArchiveContent(name: BinderArchiveName): Promise<BinderArchiveContent> {
  if (name === 'otherDocuments') return { items: await otherDocumentEntries(), leftOut: [] };
  if (name === 'complianceBinder') return complianceBinderEntries();
  const documents = await otherDocumentEntries();
  const binder = await complianceBinderEntries();
  const pdfs = await auditPdfEntries();
  return { items: [...documents, ...binder.items, ...pdfs], leftOut: binder.leftOut };
}
