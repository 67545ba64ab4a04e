/*
 * Runs tables of accepted and refused texts through the email and password patterns.
 */
import { isEmail, validatePassword } from './validation';

describe('isEmail', () => {
  // The domain needs a character on both sides of some dot: "mail..com" passes because its first
  // dot counts as such a character, while ".com" has nothing before its dot.
  it.each([
    ['ann@example.com', true],
    ['a@b.c', true],
    ['ann.lee+work@mail.example.co.uk', true],
    ['ann@mail..com', true],
    ['ann@example', false],
    ['ann@.com', false],
    ['ann lee@example.com', false],
    ['ann@exa mple.com', false],
    ['@example.com', false],
    ['ann@', false],
    ['ann@@example.com', false],
    ['ann@ex@ample.com', false],
    ['ann@example.', false],
    ['', false],
    [' ann@example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Empty text passes, since the pattern looks at symbols and not at length.
  it.each([
    ['', true],
    ['Abc123xyz', true],
    ['_@./#&+-', true],
    ['pass word', false],
    ['pass,word', false],
    ['pass!word', false],
    ['pässword', false],
    ['pass\tword', false],
    ['pass$', false],
  ])('%j → %s', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});
