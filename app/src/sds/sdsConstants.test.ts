/*
 * Checks the colour code table against the English texts, and that a colour finds its code as a
 * number or as text, with an unknown or empty one giving undefined.
 */
import i18next from 'i18next';
import { initTexts } from '../resources/i18n';
import { COLOR_CODES, findColorCode } from './sdsConstants';

beforeAll(() => initTexts());

describe('colour codes', () => {
  it('carry their value, label and colour, the label looked up at each read', () => {
    expect(COLOR_CODES.map(({ value, label, color }) => [value, label, color])).toEqual([
      ['1', 'Danger', '#EC6B4F'],
      ['2', 'Warning', '#F68C1F'],
      ['3', 'Caution', '#C5C920'],
      ['4', 'Biological Hazard', '#CB8C41'],
    ]);
    // COLOR_CODES was built before this change, so the new text shows only because label calls t
    // at the read.
    i18next.addResource('en', 'translation', 'caution', 'Vorsicht');
    expect(COLOR_CODES[2]?.label).toBe('Vorsicht');
  });

  it.each([
    [3, '3'],
    ['1', '1'],
    [7, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a file colour %p finds the code %p', (color, value) => {
    expect(findColorCode(color)?.value).toBe(value);
  });
});
