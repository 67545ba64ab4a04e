/*
 * Builds the records and example requests with which `areaSamples` covers the endpoints of audits,
 * cover pages and other documents. `prepare` works as a company's admin and returns the ids and
 * the link it gathered; each sample then turns these into a URL and, where needed, a body or form
 * parts. Records meant for deletion are separate from those that are read or updated, so the
 * samples do not depend on their order.
 */
import assert from 'node:assert/strict';

import { auditsApi } from '@korvi/contract/audits';

import { areaSamples, type NameMark } from '../../test/areaSamples.js';
import { SAMPLE_FILES, type ApiResponse, type FormPart } from '../../test/harness.js';

/** A whole 1×1 PNG, as a signature pad yields one. */
const SIGNATURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * `mark` changes the names before they are stored. Without it they stay as given, which is what
 * the PUT and POST samples use.
 */
const coverPage = (raNumber: string, mark: NameMark = (name) => name) => ({
  date: '2026-12-23T14:30:00.000Z',
  time: '2026-12-23T14:30:00.000Z',
  raNumber: mark(raNumber),
  assessedBy: mark('Ann Assessor'),
  assessedBySignature: SIGNATURE,
  approvedBy: mark('Bob Approver'),
});

/**
 * The file name is derived from the document's name: 'Kept' is uploaded as 'Kept.pdf'.
 */
const documentParts = (name: string): FormPart[] => [
  { name: 'name', value: name },
  { name: 'file', filename: `${name}.pdf`, contentType: 'application/pdf', content: SAMPLE_FILES.pdf },
];

/**
 * Takes the pending request and checks its status, so a failed set-up stops here with the server's
 * text instead of passing on an undefined id.
 */
async function created(request: Promise<ApiResponse>): Promise<number> {
  const response = await request;
  assert.equal(response.status, 200, response.text);
  return (response.json as { id: number }).id;
}

export const auditsAccessSamples = areaSamples(auditsApi, {
  prepare: async (h, admin, mark) => {
    // Nothing has to be created first, because every company is seeded with audits.
    const audits = await h.request({ method: 'GET', url: '/api/audits/audits', token: admin.token });
    const [summary] = audits.json as Array<{ id: number }>;
    assert.ok(summary, audits.text);
    const audit = await h.request({ method: 'GET', url: `/api/audits/audits/${summary.id}`, token: admin.token });
    // A yes/no section is needed because the samples send '1' and '0'; a multiple-choice question
    // would refuse them with 400.
    const section = (audit.json as { sections: Array<{ id: number; isBool: boolean; items: Array<{ id: number }> }> }).sections.find((s) => s.isBool);
    const question = section?.items[0];
    assert.ok(section && question, audit.text);
    const report = (raNumber: string) =>
      created(h.request({ method: 'PUT', url: '/api/risk-assessment-reports', token: admin.token, body: coverPage(raNumber, mark) }));
    const upload = (name: string) => created(h.upload({ method: 'PUT', url: '/api/other-documents', token: admin.token, parts: documentParts(mark(name)) }));
    const reportId = await report('RA-1');
    // The DELETE sample gets its own report. Archiving `reportId` instead would turn the read,
    // update and PDF samples into 404s.
    const doomedReportId = await report('RA-2');
    await upload('Kept');
    const doomedDocumentId = await upload('Doomed');
    // Deleting a document requires its link as well as its id. `created` returns just the id, so
    // the link is taken from the list.
    const documents = await h.request({ method: 'GET', url: '/api/other-documents', token: admin.token });
    const doomed = (documents.json as Array<{ id: number; link: { link: string } }>).find((document) => document.id === doomedDocumentId);
    assert.ok(doomed, documents.text);
    return { auditId: summary.id, sectionId: section.id, itemId: question.id, reportId, doomedReportId, doomedDocumentId, doomedLink: doomed.link.link };
  },
  samples: {
    'GET /audits/audits': () => ({ url: '/audits/audits', ownRecords: true }),
    'GET /audits/audits/:id': (t) => ({ url: `/audits/audits/${t.auditId}` }),
    'PUT /audits/audits/:id': (t) => ({ url: `/audits/audits/${t.auditId}`, body: { itemId: t.itemId, sectionId: t.sectionId, value: '1' } }),
    'POST /audits/audits/:id': (t) => ({
      url: `/audits/audits/${t.auditId}`,
      body: { progress: 0, sections: [{ id: t.sectionId, items: [{ id: t.itemId, answer: '0' }] }] },
    }),
    'GET /audits/audits/:id/pdf': (t) => ({ url: `/audits/audits/${t.auditId}/pdf` }),
    'GET /audits/complete-audit-binder': () => ({ url: '/audits/complete-audit-binder', ownRecords: true }),
    'GET /risk-assessment-reports': () => ({ url: '/risk-assessment-reports', ownRecords: true }),
    'PUT /risk-assessment-reports': () => ({ url: '/risk-assessment-reports', body: coverPage('RA-3'), ownRecords: true }),
    'GET /risk-assessment-reports/:id': (t) => ({ url: `/risk-assessment-reports/${t.reportId}` }),
    'POST /risk-assessment-reports/:id': (t) => ({ url: `/risk-assessment-reports/${t.reportId}`, body: coverPage('RA-1b') }),
    'DELETE /risk-assessment-reports/:id': (t) => ({ url: `/risk-assessment-reports/${t.doomedReportId}` }),
    'GET /risk-assessment-reports/:id/pdf': (t) => ({ url: `/risk-assessment-reports/${t.reportId}/pdf` }),
    'GET /other-documents': () => ({ url: '/other-documents', ownRecords: true }),
    'PUT /other-documents': () => ({ url: '/other-documents', parts: documentParts('Walked'), ownRecords: true }),
    'DELETE /other-documents/:id': (t) => ({ url: `/other-documents/${t.doomedDocumentId}?link=${encodeURIComponent(t.doomedLink)}` }),
  },
});
