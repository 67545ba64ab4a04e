/*
 * Renders the category cards with five sample categories and a mock navigate function, then checks
 * the icons drawn and the route opened by a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTES } from '../shell/routes';
import { ComplianceBinderCategories } from './ComplianceBinderCategories';
import type { ComplianceBinderCategory } from './complianceTypes';

/**
 * The first four icon names are ones the cards can draw; 'microscope' is deliberately not among
 * them. Note that 'alarm' is drawn as EMERGENCY, so stored and drawn names can differ.
 */
const CATEGORIES: ComplianceBinderCategory[] = [
  { id: 1, title: 'Bloodborne Pathogens', icon: 'virus' },
  { id: 2, title: 'Hazard Communication', icon: 'warning' },
  { id: 3, title: 'Radiation Safety', icon: 'hazard' },
  { id: 4, title: 'Emergency Action', icon: 'alarm' },
  { id: 5, title: 'Infection Control', icon: 'microscope' },
];

describe('the category cards', () => {
  it('show each category with its icon, none for an icon they do not know, and open the category by its id', () => {
    const navigate = jest.fn();
    render(<ComplianceBinderCategories items={CATEGORIES} navigation={{ navigate }} />);
    for (const icon of ['VIRUS', 'WARNING', 'HAZARD', 'EMERGENCY']) expect(screen.getByTestId(`icon-${icon}`)).toBeOnTheScreen();
    // Five cards but four icons: this count proves that the unknown name draws nothing, not a
    // substitute.
    expect(screen.getAllByTestId(/^icon-/)).toHaveLength(4);
    // Presses the card without an icon, which shows that a missing icon does not stop a category
    // from opening.
    fireEvent.press(screen.getByRole('button', { name: 'Infection Control' }));
    expect(navigate).toHaveBeenCalledWith(ROUTES.COMPLIANCE_BINDER_ITEM, { id: 5 });
  });
});
