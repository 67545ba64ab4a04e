/*
 * Table tests for the audit scoring helpers, run on small sections built by the two factories
 * below. Marking a question wrong and counting it correct are separate rules: the first compares a
 * choice answer by its number of values, the second by values and order. The progress text reads
 * the stored section counts, which only an answer change recomputes.
 */
import { countCorrect, isQuestionWrong, progressText, toggledBoolAnswer, toggledOptionAnswer, withAnswer } from './auditCounting';
import type { AuditAnswer, AuditQuestion, AuditSection } from './auditTypes';

function question(id: number, isBool: boolean, correct: AuditAnswer, answer?: AuditAnswer): AuditQuestion {
  const options = isBool ? [] : ['a', 'b', 'c'].map((value) => ({ value, label: value.toUpperCase() }));
  // The answer key is left out when no answer is given, so an unanswered question has no such
  // property instead of one holding undefined.
  return { id, title: `Q${id}`, isBool, options, correct, sequence: 0, ...(answer === undefined ? {} : { answer }) };
}

/**
 * The count is passed in and not derived from the items, so a test can store a number that a
 * recount would change.
 */
function section(id: number, isBool: boolean, items: AuditQuestion[], correctCount = 0): AuditSection {
  return { id, title: `S${id}`, isBool, correctCount, items };
}

describe('isQuestionWrong', () => {
  // For choices only the lengths matter: ['a', 'c'] against ['a', 'b'] is 2 against 2 and stays
  // unmarked, while ['a'] is 1 against 2 and is marked. An emptied list is treated like no answer.
  it.each([
    { case: 'yes/no unanswered', isBool: true, correct: '1', answer: undefined, wrong: false },
    { case: 'yes/no right', isBool: true, correct: '1', answer: '1', wrong: false },
    { case: 'yes/no wrong', isBool: true, correct: '1', answer: '0', wrong: true },
    { case: 'choice never ticked', isBool: false, correct: ['a', 'b'], answer: undefined, wrong: false },
    { case: 'choice emptied', isBool: false, correct: ['a', 'b'], answer: [], wrong: false },
    { case: 'choice right values in another order', isBool: false, correct: ['a', 'b'], answer: ['b', 'a'], wrong: false },
    { case: 'choice right number, a wrong value', isBool: false, correct: ['a', 'b'], answer: ['a', 'c'], wrong: false },
    { case: 'choice one value too many', isBool: false, correct: ['a', 'b'], answer: ['a', 'b', 'c'], wrong: true },
    { case: 'choice one value too few', isBool: false, correct: ['a', 'b'], answer: ['a'], wrong: true },
  ] satisfies { case: string; isBool: boolean; correct: AuditAnswer; answer: AuditAnswer | undefined; wrong: boolean }[])('$case', ({ isBool, correct, answer, wrong }) => {
    expect(isQuestionWrong({ isBool, correct, answer })).toBe(wrong);
  });
});

describe('countCorrect', () => {
  it('counts yes/no answers equal to the expected ones', () => {
    expect(countCorrect(section(1, true, [question(1, true, '1', '1'), question(2, true, '0', '1'), question(3, true, '0', '0'), question(4, true, '1')]))).toBe(2);
  });

  it('counts a multiple-choice answer only with the same values in the same order', () => {
    // Only question 1 counts: 2 has another order, 3 an extra value, 5 no answer, and 4 is empty,
    // which does not count even though it equals its expected list.
    const items = [
      question(1, false, ['a', 'b'], ['a', 'b']),
      question(2, false, ['a', 'b'], ['b', 'a']),
      question(3, false, ['a'], ['a', 'c']),
      question(4, false, [], []),
      question(5, false, ['c']),
    ];
    expect(countCorrect(section(1, false, items))).toBe(1);
  });

  it('takes the rule from the section, not the question', () => {
    // A yes/no section compares as text: a one-value list never equals "1".
    expect(countCorrect(section(1, true, [question(1, false, ['a'], ['a'])]))).toBe(0);
  });
});

describe('withAnswer', () => {
  // A function, so each call builds new objects and a result can be compared with an untouched
  // copy.
  const audit = () => [
    section(1, true, [question(11, true, '1'), question(12, true, '0', '0')], 1),
    // The backend's count stands until this section changes.
    section(2, false, [question(21, false, ['a', 'b'])], 5),
  ];

  it('recounts the changed section only and leaves the other sections as they were', () => {
    const sections = withAnswer(audit(), 1, 11, '1');
    // Question 12 was already right and 11 now is, giving 2. Section 2 has no answers, so a
    // recount would turn its 5 into 0.
    expect(sections.map((s) => s.correctCount)).toEqual([2, 5]);
    expect(sections[0]?.items[0]?.answer).toBe('1');
    expect(sections[1]).toEqual(audit()[1]);
  });

  it('clears an answer altogether, so it no longer counts', () => {
    const sections = withAnswer(audit(), 1, 12, undefined);
    // The key itself must be gone; a property left as undefined would fail here.
    expect(sections[0]?.items[1]).not.toHaveProperty('answer');
    expect(sections[0]?.correctCount).toBe(0);
  });
});

describe('progressText', () => {
  // The questions stay unanswered on purpose: the percentage comes from the counts given, not from
  // the answers.
  const ofCounts = (counts: [correct: number, total: number][]) =>
    counts.map(([correct, total], index) => section(index, true, Array.from({ length: total }, (_, i) => question(i, true, '1')), correct));

  // Sections are pooled before dividing: 3 of 3 and 0 of 1 make 3 of 4, so 75, where averaging the
  // two sections would give 50. A total of zero gives '0' and avoids dividing by zero.
  it.each([
    { counts: [[2, 3]], text: '67' },
    { counts: [[1, 8]], text: '13' },
    { counts: [[0, 5]], text: '0' },
    { counts: [[3, 3], [0, 1]], text: '75' },
    { counts: [[1, 3], [0, 4]], text: '14' },
    { counts: [], text: '0' },
    { counts: [[0, 0]], text: '0' },
  ] satisfies { counts: [number, number][]; text: string }[])('$counts gives $text', ({ counts, text }) => {
    expect(progressText(ofCounts(counts))).toBe(text);
  });
});

describe('answer controls', () => {
  it.each([
    { answer: undefined, box: '1', next: '1' },
    { answer: '0', box: '1', next: '1' },
    { answer: '1', box: '1', next: undefined },
  ] satisfies { answer: AuditAnswer | undefined; box: '1' | '0'; next: AuditAnswer | undefined }[])('yes/no box $box on $answer gives $next', ({ answer, box, next }) => {
    expect(toggledBoolAnswer(answer, box)).toBe(next);
  });

  // A new tick goes to the end and is not sorted, which matters because counting compares order.
  // Unticking the last value leaves an empty list, not undefined.
  it.each([
    { answer: undefined, value: 'b', next: ['b'] },
    { answer: ['c'], value: 'a', next: ['c', 'a'] },
    { answer: ['c', 'a', 'b'], value: 'a', next: ['c', 'b'] },
    { answer: ['a'], value: 'a', next: [] },
  ] satisfies { answer: AuditAnswer | undefined; value: string; next: string[] }[])('option $value on $answer gives $next', ({ answer, value, next }) => {
    expect(toggledOptionAnswer(answer, value)).toEqual(next);
  });
});
