import type { AuditAnswer, AuditQuestion, AuditSection } from './auditTypes';

const hasValue = (answer: AuditAnswer | undefined): answer is AuditAnswer => answer !== undefined && answer !== null && answer.length > 0;

/**
 * Marked on screen: a yes/no answer that differs from the expected one; a multiple-choice answer
 * with another number of values than expected (which values, and their order, are not looked at).
 */
export function isQuestionWrong({ isBool, answer, correct }: Pick<AuditQuestion, 'isBool' | 'answer' | 'correct'>): boolean {
  if (isBool) return answer !== undefined && answer !== null && answer !== correct;
  return Array.isArray(answer) && answer.length > 0 && answer.length !== correct.length;
}

/** The section's own kind decides the rule: a multiple-choice answer counts only with the same values in the same order. */
export function countCorrect(section: Pick<AuditSection, 'isBool' | 'items'>): number {
  return section.items.filter(({ answer, correct }) => {
    if (section.isBool) return hasValue(answer) && answer === correct;
    return Array.isArray(answer) && answer.length > 0 && JSON.stringify(answer) === JSON.stringify(correct);
  }).length;
}

/** The sections with one answer replaced (undefined clears it) and that section's count redone; the others keep theirs. */
export function withAnswer(sections: AuditSection[], sectionId: number, questionId: number, answer: AuditAnswer | undefined): AuditSection[] {
  return sections.map((section) => {
    if (section.id !== sectionId) return section;
    const items = section.items.map((question) => {
      if (question.id !== questionId) return question;
      const { answer: _previous, ...rest } = question;
      return answer === undefined ? rest : { ...rest, answer };
    });
    return { ...section, items, correctCount: countCorrect({ isBool: section.isBool, items }) };
  });
}

/** Correct answers of all questions, as a whole percentage ("67" for 2 of 3); no questions give "0". */
export function progressText(sections: readonly AuditSection[]): string {
  const total = sections.reduce((sum, section) => sum + section.items.length, 0);
  const correct = sections.reduce((sum, section) => sum + section.correctCount, 0);
  if (total === 0) return '0';
  return String(Math.round((Math.round((correct / total) * 100) / 100) * 100));
}

/** A yes/no box pressed: ticking sets its value, unticking the ticked one clears the answer. */
export function toggledBoolAnswer(answer: AuditAnswer | undefined, boxValue: '1' | '0'): AuditAnswer | undefined {
  return answer === boxValue ? undefined : boxValue;
}

/** An option pressed: ticking appends its value, unticking removes it. */
export function toggledOptionAnswer(answer: AuditAnswer | undefined, value: string): string[] {
  const values = Array.isArray(answer) ? answer : [];
  return values.includes(value) ? values.filter((ticked) => ticked !== value) : [...values, value];
}
