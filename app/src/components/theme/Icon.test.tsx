/*
 * Draws each icon in the table by name and checks that size and colour reach the svg.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ICONS, type IconName } from './icons';

describe('icons', () => {
  it.each(Object.keys(ICONS) as IconName[])('%s draws at the given size and colour', (name) => {
    render(<Icon name={name} width={30} height={20} fill="#123456" />);
    const svg = screen.getByTestId(`icon-${name}`);
    expect(svg).toHaveProp('color', '#123456');
    expect(svg).toHaveProp('bbWidth', 30);
    expect(svg).toHaveProp('bbHeight', 20);
  });

  it('draws NOTIFICATION and NOTIFICATIONS_ON alike', () => {
    // toBe compares identity, so both names must hold the very same component, not a lookalike.
    expect(ICONS.NOTIFICATIONS_ON).toBe(ICONS.NOTIFICATION);
  });
});
