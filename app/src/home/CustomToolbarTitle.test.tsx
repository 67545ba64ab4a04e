/*
 * Renders the toolbar title on its own and checks its three cases, chosen by the title text: a
 * single blank, visible text and the empty string.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomToolbarTitle } from './CustomToolbarTitle';

describe('CustomToolbarTitle', () => {
  it('a single blank shows the icon alone, drawn larger than beside a title', () => {
    const { rerender } = render(<CustomToolbarTitle title=" " icon="LOGO" />);
    // Read before the rerender, because the same test id then finds the smaller icon that stands
    // beside a title.
    const alone = screen.getByTestId('icon-LOGO').props.width;
    expect(screen.queryByRole('header')).toBeNull();

    rerender(<CustomToolbarTitle title="SDS Management" icon="LOGO" />);
    expect(screen.getByTestId('icon-LOGO').props.width).toBeLessThan(alone);
  });

  it('any other title shows the icon followed by the title', () => {
    render(<CustomToolbarTitle title="SDS Management" icon="FILE_TEXT" />);
    expect(screen.getByTestId('icon-FILE_TEXT')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'SDS Management' })).toBeOnTheScreen();
  });

  it('an empty title shows nothing', () => {
    render(<CustomToolbarTitle title="" icon="LOGO" />);
    expect(screen.toJSON()).toBeNull();
  });
});
