import { keptByContent } from '../pdf/keptByContent.js';
import { createPdfLayout } from '../pdf/pdfLayout.js';
import type { AuditDetailsRecord, AuditQuestionRecord } from './auditRepository.js';
import { isCorrect } from './auditScoring.js';

/** How an answer reads on paper: "Yes"/"No", or the chosen options' labels in the order ticked. */
function answerText(question: AuditQuestionRecord, answer: AuditQuestionRecord['answer']): string {
  if (answer === undefined) return 'Not answered';
  if (typeof answer === 'string') return answer === '1' ? 'Yes' : 'No';
  if (answer.length === 0) return 'Nothing chosen';
  const labels = new Map(question.options.map((option) => [option.value, option.label]));
  return answer.map((value) => labels.get(value) ?? value).join(', ');
}

/**
 * The audit as an inspector reads it: its progress, each section's count, and every question with
 * its answer. Kept until the audit changes, since a binder archive asks for every audit at once.
 */
export const auditPdf = keptByContent(drawAuditPdf);

async function drawAuditPdf(audit: AuditDetailsRecord): Promise<Uint8Array> {
  const pdf = await createPdfLayout({ documentTitle: `Audit - ${audit.title}`, footer: true });
  pdf.title(`Audit - ${audit.title}`);
  pdf.row('Completed', `${audit.progress}%`);
  for (const section of audit.sections) {
    pdf.space(8);
    pdf.heading(`${section.title} (${section.correctCount}/${section.items.length})`);
    for (const question of section.items) {
      const answered = answerText(question, question.answer);
      const wrong = question.answer !== undefined && !isCorrect(section.isBool, question.answer, question.correct);
      pdf.row(question.title, wrong ? `${answered} (expected: ${answerText(question, question.correct)})` : answered);
    }
  }
  return pdf.save();
}
