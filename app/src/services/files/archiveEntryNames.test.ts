/*
 * Pins how archive entries get their file names: safeFileName cleans a single name, and
 * numberedEntryNames builds on it to keep a whole list free of duplicates.
 */
import { MAX_ENTRY_NAME_LENGTH, numberedEntryNames, safeFileName } from './archiveEntryNames';

describe('safeFileName', () => {
  // The order of the replacements shows in the rows: "../../etc/passwd" first becomes
  // ".._.._etc_passwd", then each pair of dots turns into one more underscore. Dots alone give "_"
  // and not "file", because they are replaced before the ends are trimmed.
  it.each([
    { case: 'a plain title', name: 'Fire plan 2026', safe: 'Fire plan 2026' },
    { case: 'separators', name: 'a/b\\c', safe: 'a_b_c' },
    { case: 'a way up', name: '../../etc/passwd', safe: '____etc_passwd' },
    { case: 'dots alone', name: '..', safe: '_' },
    { case: 'control characters', name: 'line\nbreak\u0000nul\u007f', safe: 'line_break_nul_' },
    { case: 'characters Windows refuses', name: 'Q1: "hazards" <draft>?*|', safe: 'Q1_ _hazards_ _draft____' },
    { case: 'leading and trailing dots and blanks', name: ' .hidden plan. ', safe: 'hidden plan' },
    { case: 'nothing left', name: '   ', safe: 'file' },
    { case: 'letters of other scripts', name: 'Plan d’évacuation — 2ᵉ étage', safe: 'Plan d’évacuation — 2ᵉ étage' },
  ])('$case', ({ name, safe }) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('cuts a long name to the limit without splitting a character', () => {
    // Each emoji takes two UTF-16 units, so cutting the string itself at 120 would keep only 60 of
    // them.
    const safe = safeFileName(`${'😀'.repeat(MAX_ENTRY_NAME_LENGTH)}tail`);
    expect(Array.from(safe)).toHaveLength(MAX_ENTRY_NAME_LENGTH);
    expect(safe).toBe('😀'.repeat(MAX_ENTRY_NAME_LENGTH));
  });
});

describe('numberedEntryNames', () => {
  it('numbers names taken before, in entry order, letter case aside', () => {
    // The fourth entry finds "plan.pdf" and "plan (2).pdf" taken and moves on to 3; the fifth
    // collides with the third's numbered name and gets a number of its own.
    expect(
      numberedEntryNames([
        { name: 'Plan', ext: '.pdf' },
        { name: 'Plan', ext: '.docx' },
        { name: 'plan', ext: '.pdf' },
        { name: 'Plan', ext: '.pdf' },
        { name: 'Plan (2)', ext: '.pdf' },
      ]),
    ).toEqual(['Plan.pdf', 'Plan.docx', 'plan (2).pdf', 'Plan (3).pdf', 'Plan (2) (2).pdf']);
  });

  it('numbers names that only become equal once made safe, and drops an extension that is none', () => {
    expect(
      numberedEntryNames([
        { name: 'a/b', ext: '.pdf' },
        { name: 'a\\b', ext: '.pdf' },
        { name: 'Notes', ext: '/../x' },
      ]),
    ).toEqual(['a_b.pdf', 'a_b (2).pdf', 'Notes']);
  });
});
