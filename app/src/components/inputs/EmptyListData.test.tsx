/*
 * Checks the default icon and its colour, both texts, and that a given icon replaces the default.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { EmptyListData } from './EmptyListData';

describe('EmptyListData', () => {
  it('shows the file icon in the accent colour unless told otherwise', () => {
    const { rerender } = render(<EmptyListData text="No files" subText="Add one" />);
    expect(screen.getByTestId('icon-FILE')).toHaveProp('color', COLORS.ACCENT);
    expect(screen.getByText('No files')).toBeOnTheScreen();
    expect(screen.getByText('Add one')).toBeOnTheScreen();
    // Leaves `subText` out as well, since only `text` is required.
    rerender(<EmptyListData icon="FOLDER" text="No folders" />);
    expect(screen.getByTestId('icon-FOLDER')).toBeOnTheScreen();
  });
});
