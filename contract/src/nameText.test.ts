/*
 * Runs `NameText` through a compiled object schema, as a body would use it, and checks accepted
 * names, refused characters, the error text and the length limits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Compile } from 'typebox/compile';
import { Type } from 'typebox';

import { NameText } from './nameText.js';

describe('name text', () => {
  const check = Compile(Type.Object({ name: NameText({ minLength: 1, maxLength: 20 }) }));

  it('takes names in any script and refuses control characters', () => {
    // Each name here has 1 to 20 characters, so a refusal comes from the control character and not
    // from the length.
    const cases: Array<[string, boolean]> = [
      ['Zoë Ångström', true],
      ['山田 花子', true],
      ['שרה כהן', true],
      ['O’Brien-Smith, RDH', true],
      ['Ann\u0000', false],
      ['Ann\nBob', false],
      ['Tab\there', false],
      ['Esc\u001b[31m', false],
      ['Del\u007f', false],
      ['C1\u0085', false],
    ];
    for (const [name, valid] of cases) assert.equal(check.Check({ name }), valid, JSON.stringify(name));
  });

  it('says what is wrong, and keeps the length limits of its options', () => {
    // Comparing the whole list also proves that one bad character gives a single error, placed at
    // the property's path.
    assert.deepEqual(
      check.Errors({ name: 'Ann\u0000' }).map((error) => `${error.instancePath} ${error.message}`),
      ['/name must not hold control characters'],
    );
    assert.equal(check.Check({ name: '' }), false);
    assert.equal(check.Check({ name: 'x'.repeat(21) }), false);
  });
});
