/*
 * Covers a tag chip in both forms: with onRemove it reports its name through an accent close icon,
 * and without onRemove it has no icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { AppTag } from './AppTag';

describe('AppTag', () => {
  it('shows the name in bold grey and hands it to onRemove from an accent close icon', () => {
    const onRemove = jest.fn();
    render(<AppTag tag={{ name: 'acid' }} onRemove={onRemove} />);
    expect(screen.getByText('acid')).toHaveStyle({ color: COLORS.GRAY_TEXT, fontWeight: 'bold' });
    // Icon takes the colour as fill, and the svg it draws carries it as color.
    expect(screen.getByTestId('icon-CLOSE')).toHaveProp('color', COLORS.ACCENT);
    fireEvent.press(screen.getByRole('button', { name: 'Remove acid' }));
    expect(onRemove).toHaveBeenCalledWith('acid');
  });

  it('has no close icon without onRemove', () => {
    render(<AppTag tag={{ name: 'acid' }} />);
    expect(screen.queryByTestId('icon-CLOSE')).toBeNull();
  });
});
