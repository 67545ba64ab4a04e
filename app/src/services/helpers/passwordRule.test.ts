/*
 * Pins the order and bounds of passwordProblem's checks: trimming comes first, so a padded
 * seven-character text is still too short, while 8 and 50 characters pass and 51 fails.
 */
import { passwordProblem } from './passwordRule';

describe('passwordProblem', () => {
  it.each([
    ['', 'providePassword'],
    ['   ', 'providePassword'],
    ['Abc1234', 'passwordLengthError'],
    ['  Abc1234  ', 'passwordLengthError'],
    ['a'.repeat(51), 'passwordLengthError'],
    ['pass word1', 'invalidPasswordSymbols'],
    ['pässword1', 'invalidPasswordSymbols'],
    ['Abc12345', undefined],
    [' Abc12345 ', undefined],
    ['a'.repeat(50), undefined],
    ['_@./#&+-', undefined],
  ])('%j → %s', (password, expected) => {
    expect(passwordProblem(password)).toBe(expected);
  });
});
