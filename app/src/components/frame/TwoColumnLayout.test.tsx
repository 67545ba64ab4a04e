/*
 * Checks how `TwoColumnLayout` pairs its children into rows and how it sizes the two cells,
 * finding the parts by their test IDs.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TwoColumnLayout } from './TwoColumnLayout';

describe('TwoColumnLayout', () => {
  it('puts a third child alone in a second row, in the left column', () => {
    render(
      <TwoColumnLayout>
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </TwoColumnLayout>,
    );
    // Three children in pairs make two rows: one and two, then three alone.
    const rows = screen.getAllByTestId('two-column-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByTestId('two-column-left')).toHaveTextContent('one');
    expect(within(rows[0]!).getByTestId('two-column-right')).toHaveTextContent('two');
    expect(within(rows[1]!).getByTestId('two-column-left')).toHaveTextContent('three');
    // `queryByTestId` gives null for a missing cell, where `getByTestId` would throw.
    expect(within(rows[1]!).queryByTestId('two-column-right')).toBeNull();
  });

  it('gives each child half the width and the given gap towards the other column', () => {
    // An explicit gap keeps the expected padding independent of the default, which varies with the
    // device class.
    render(
      <TwoColumnLayout paddingHorizontal={12}>
        <Text>left</Text>
        <Text>right</Text>
      </TwoColumnLayout>,
    );
    expect(screen.getByTestId('two-column-left')).toHaveStyle({ width: '50%', paddingRight: 12 });
    expect(screen.getByTestId('two-column-right')).toHaveStyle({ width: '50%', paddingLeft: 12 });
  });
});
