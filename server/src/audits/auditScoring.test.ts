/*
 * Pins the scoring rules as tables of cases: whether one answer counts as correct, and how counts
 * per section become one percentage. Each row becomes a test of its own, so a failure names the
 * broken rule.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isCorrect, progressOf, type AuditAnswer } from './auditScoring.js';

describe('counting a question as correct', () => {
  // Columns: name, the section's yes/no flag, given answer, expected answer, result. Rows with ''
  // or [] on both sides are equal yet false, because an empty answer does not count.
  const cases: Array<[string, boolean, AuditAnswer | undefined, AuditAnswer, boolean]> = [
    ['yes/no, same answer', true, '1', '1', true],
    ['yes/no, other answer', true, '0', '1', false],
    ['yes/no, unanswered', true, undefined, '1', false],
    ['yes/no, empty text', true, '', '', false],
    ['choice, same values in the same order', false, ['a', 'b'], ['a', 'b'], true],
    ['choice, same values in another order', false, ['b', 'a'], ['a', 'b'], false],
    ['choice, one value too many', false, ['a', 'b', 'c'], ['a', 'b'], false],
    ['choice, empty list', false, [], [], false],
    ['choice section, a text answer', false, '1', '1', false],
    ['yes/no section, a list answer equal to the expected one', true, ['a'], ['a'], true],
  ];
  for (const [name, sectionIsBool, answer, correct, expected] of cases) {
    it(name, () => assert.equal(isCorrect(sectionIsBool, answer, correct), expected));
  }
});

describe('progress', () => {
  // Each pair is [correct, questions] of one section. For [2, 3], 6666.67 rounds to 6667, and
  // dividing by 100 gives 66.67.
  const cases: Array<[string, Array<[number, number]>, number]> = [
    ['two of three', [[2, 3]], 66.67],
    ['one of eight', [[1, 8]], 12.5],
    ['summed over sections', [[1, 2], [2, 2]], 75],
    ['an empty section beside others', [[0, 0], [1, 4]], 25],
    ['no questions at all', [[0, 0]], 0],
    ['no sections', [], 0],
  ];
  for (const [name, sections, expected] of cases) {
    it(name, () => {
      assert.equal(progressOf(sections.map(([correctCount, questionCount]) => ({ correctCount, questionCount }))), expected);
    });
  }
});
