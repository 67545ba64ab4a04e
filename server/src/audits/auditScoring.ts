/** A stored answer: "1"/"0" for yes/no, the ticked values for multiple choice. */
export type AuditAnswer = string | readonly string[];

/**
 * Whether a question counts as answered correctly. The section's own `isBool` picks the rule: in a
 * yes/no section a present, non-empty answer equal to the expected one; otherwise a non-empty list
 * with the expected values in the expected order.
 */
export function isCorrect(sectionIsBool: boolean, answer: AuditAnswer | undefined, correct: AuditAnswer): boolean {
  if (answer === undefined || answer.length === 0) return false;
  if (!sectionIsBool && !Array.isArray(answer)) return false;
  return JSON.stringify(answer) === JSON.stringify(correct);
}

/** The share of questions answered correctly as a percentage with at most two decimals; 0 without questions. */
export function progressOf(sections: ReadonlyArray<{ correctCount: number; questionCount: number }>): number {
  let correct = 0;
  let total = 0;
  for (const section of sections) {
    correct += section.correctCount;
    total += section.questionCount;
  }
  return total === 0 ? 0 : Math.round((correct / total) * 10_000) / 100;
}
