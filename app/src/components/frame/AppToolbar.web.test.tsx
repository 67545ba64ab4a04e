/*
 * Renders the toolbar and buttons through the web testing library, to check that roles, names and
 * clicks work in the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { AppButton } from '../inputs/AppButton';
import { AppToolbar } from './AppToolbar';

describe('frame under react-native-web', () => {
  it('renders the toolbar and a button that people find by role and label', () => {
    const onBack = jest.fn();
    const onSave = jest.fn();
    render(
      <>
        <AppToolbar title="Settings" leftActionIcon="BACK" onLeftAction={onBack} />
        <AppButton title="Save" onPress={onSave} />
        <AppButton title="Later" onPress={onSave} isDisabled />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The disabled button shares onSave with the enabled one, so a total of one call proves that
    // this click did nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
