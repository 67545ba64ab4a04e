/*
 * Pins down how file names are cleaned and how extensions are removed, mostly through tables of
 * input and expected output.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { safeFileName, withoutExtension } from './safeFileName.js';

describe('safe file names', () => {
  // Each entry holds the test's title, the input and the expected name. Only the escape character
  // itself goes from a terminal sequence, so its printable rest, '[31m', stays.
  const cases: Array<[string, string, string]> = [
    ['a plain name stays', 'Audit - Radiation Safety', 'Audit - Radiation Safety'],
    ['path separators go', '../../etc/passwd', 'etc passwd'],
    ['backslashes and drive letters go', 'C:\\Windows\\win.ini', 'C Windows win.ini'],
    ['control characters go', 'Plan\u0000\n\u001b[31m', 'Plan [31m'],
    ['bidi marks go, letters of any script stay', 'Säure\u202Efdp.exe \u2067שלום\u2069', 'Säurefdp.exe שלום'],
    ['a name of dots only falls back', '..', 'document'],
    ['nothing left falls back', '  / \\ ', 'document'],
    ['trailing dots and blanks go', 'Report. . ', 'Report'],
    ['no two dots in a row', 'a..b...c', 'a.b.c'],
  ];
  for (const [name, input, expected] of cases) {
    it(name, () => assert.equal(safeFileName(input, 'document'), expected));
  }

  it('cuts long names to 120 characters without splitting a character', () => {
    const cut = safeFileName('😀'.repeat(200), 'document');
    // Spreading counts whole characters, whereas length counts UTF-16 units. Each emoji takes two
    // units, so the 120 kept here have a length of 240, and a cut by units could leave half a pair
    // at the end.
    assert.equal([...cut].length, 120);
    assert.ok(cut.endsWith('😀'));
  });
});

describe('a name without its extension', () => {
  // Only the last extension goes, and an unrecognized ending such as '.final' stays. '.pdf' is
  // kept whole, as removing it would leave no name.
  const cases: Array<[string, string]> = [
    ['Plan.pdf', 'Plan'],
    ['Plan.PDF', 'Plan'],
    ['Plan.v2.docx', 'Plan.v2'],
    ['Report 2024.final', 'Report 2024.final'],
    ['.pdf', '.pdf'],
  ];
  for (const [input, expected] of cases) {
    it(`${input} → ${expected}`, () => assert.equal(withoutExtension(input), expected));
  }
});
