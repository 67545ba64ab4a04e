/*
 * Compiles the text from `decimalPattern` into a RegExp and checks it two ways: against every
 * whole number around small bounds, then against chosen spellings at one ten-digit bound.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decimalPattern } from './decimalPattern.js';

describe('decimal pattern', () => {
  it('takes exactly 1 to max for small bounds, every number tried', () => {
    // 305 builds `[1-9][0-9]{0,1}`, `[1-2][0-9]{2}`, `30[0-4]` and `305`; its 0 adds no branch.
    // 10, 100 and 1000 have no same-length branch but the bound itself.
    for (const max of [1, 7, 9, 10, 19, 20, 99, 100, 101, 305, 999, 1000]) {
      const pattern = new RegExp(decimalPattern(max));
      for (let n = 0; n <= 1100; n++) assert.equal(pattern.test(String(n)), n >= 1 && n <= max, `${n} against ${max}`);
    }
  });

  it('takes the database integers and no other spelling', () => {
    const pattern = new RegExp(decimalPattern(2147483647));
    const cases: Array<[string, boolean]> = [
      ['1', true],
      ['38', true],
      ['999999999', true],
      ['1000000000', true],
      ['2099999999', true],
      ['2147483639', true],
      ['2147483647', true],
      ['2147483648', false],
      ['2147483650', false],
      ['2200000000', false],
      ['9999999999', false],
      ['21474836470', false],
      ['0', false],
      ['038', false],
      ['38.0', false],
      ['38.5', false],
      ['0x26', false],
      ['38e0', false],
      ['+38', false],
      ['-38', false],
      [' 38', false],
      ['38\n', false],
      ['', false],
    ];
    // `JSON.stringify` keeps the newline of '38\n' and the empty text readable in a failure
    // message.
    for (const [text, expected] of cases) assert.equal(pattern.test(text), expected, JSON.stringify(text));
  });
});
