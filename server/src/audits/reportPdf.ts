/*
 * Draws a report's cover page as a PDF, from top to bottom in the order of the calls. Dates are
 * converted from stored UTC to the office's zone, signatures are decoded from Base64 into images,
 * and empty text sections are left out.
 */
import { createPdfLayout, type PdfLayout } from '../pdf/pdfLayout.js';
import type { Office } from '../repositories/settingsRepository.js';
import type { ReportRecord } from './reportRepository.js';

/** MM/DD/YYYY and hh:mm AM/PM in the company's timezone, as the app shows them. */
function inZone(iso: string, zone: string, part: 'date' | 'time'): string {
  const at = new Date(iso);
  // Text that is no valid date is printed as it stands, because the formatter below would throw on
  // it.
  if (Number.isNaN(at.getTime())) return iso;
  const options: Intl.DateTimeFormatOptions =
    part === 'date' ? { month: '2-digit', day: '2-digit', year: 'numeric' } : { hour: '2-digit', minute: '2-digit', hour12: true };
  // The zone can change the day: 2024-03-05T02:30:00.000Z in America/New_York gives 03/04/2024 and
  // 09:30 PM.
  return new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone }).format(at);
}

async function signature(pdf: PdfLayout, label: string, name: string, base64: string | null): Promise<void> {
  pdf.row(label, name);
  // An unsigned report still gets a row that says so, instead of a gap under the name.
  if (base64 === null) pdf.row('Signature', 'Not signed');
  else await pdf.image(Buffer.from(base64, 'base64'), { maxHeight: 90 });
}

/** The cover page with both signatures drawn as they were signed. */
export async function reportPdf(report: ReportRecord, { name, zone }: Office): Promise<Uint8Array> {
  const pdf = await createPdfLayout({ documentTitle: `Cover page ${report.raNumber}` });
  pdf.title('Audit Cover Page');
  pdf.paragraph(name, { muted: true });
  pdf.row('RA Number', report.raNumber);
  pdf.row('Date', inZone(report.date, zone, 'date'));
  pdf.row('Time', inZone(report.time, zone, 'time'));
  pdf.space(8);
  // Awaited before the next block, so that the approver's rows are not added while the assessor's
  // image is still being placed.
  await signature(pdf, 'Assessed By', report.assessedBy, report.assessedBySignature);
  pdf.space(8);
  await signature(pdf, 'Approved By', report.approvedBy, report.approvedBySignature);
  // Missing comments are stored as empty text, so this test drops the heading along with the
  // paragraph.
  if (report.additionalComments !== '') {
    pdf.space(8);
    pdf.heading('Additional Comments');
    pdf.paragraph(report.additionalComments);
  }
  if (report.alert !== '') {
    pdf.space(8);
    pdf.heading('Alert');
    pdf.paragraph(report.alert);
  }
  return pdf.save();
}
