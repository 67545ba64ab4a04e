/*
 * Checks the figures that the dashboards print: each colour code's label and share, and the split
 * between exposures and incidents. Colour shares stay unrounded and are cut to two decimals here,
 * while exposure shares come back as whole percents.
 */
import { initTexts } from '../resources/i18n';
import { colorCodeEntries } from './colorCodeEntries';
import { exposureShares } from './exposureShares';

// The expected labels are real texts, so the texts have to be loaded first.
beforeAll(() => initTexts());

describe('colorCodeEntries', () => {
  it('orders the codes by value, labels them and gives each its share of the coloured files', () => {
    const entries = colorCodeEntries({ '3': 5, '1': 5 }, 10);
    expect(entries.map(({ label, count, share }) => [label, count, share.toFixed(2)])).toEqual([
      ['Danger', 5, '50.00'],
      ['Caution', 5, '50.00'],
    ]);
  });

  it('leaves out a key that is no colour code, and gives 0 when nothing is coloured', () => {
    // Key 9 is dropped although it has a count; keys 2 and 4 stay with a count of 0.
    expect(colorCodeEntries({ '9': 2, '2': 0, '4': 0 }, 0).map(({ label, share }) => [label, share])).toEqual([
      ['Warning', 0],
      ['Biological Hazard', 0],
    ]);
  });

  it('shows thirds with two decimals', () => {
    expect(colorCodeEntries({ '1': 1, '2': 2 }, 3).map(({ share }) => share.toFixed(2))).toEqual(['33.33', '66.67']);
  });
});

describe('exposureShares', () => {
  it.each([
    { exposure: 1, incident: 2, total: 3, shares: { exposure: 33, incident: 67 } },
    { exposure: 0, incident: 0, total: 0, shares: { exposure: 0, incident: 0 } },
    { exposure: 2, incident: 0, total: undefined, shares: { exposure: 0, incident: 0 } },
    { exposure: 29, incident: 171, total: 200, shares: { exposure: 15, incident: 86 } },
    { exposure: 4, incident: 0, total: 4, shares: { exposure: 100, incident: 0 } },
  ])('$exposure and $incident of $total', ({ exposure, incident, total, shares }) => {
    // Each share is rounded by itself, so they need not add up to 100: 29 of 200 is 14.5 and gives
    // 15, 171 of 200 is 85.5 and gives 86.
    expect(exposureShares(exposure, incident, total)).toEqual(shares);
  });
});
