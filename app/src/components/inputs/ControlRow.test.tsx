/*
 * Checks which part of a `ControlRow` answers a tap in its three forms: a row with a route, a row
 * with a press handler and a row with a switch. Handlers that must stay silent are passed in as
 * well, so their silence is tested and not just assumed.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { CONTROL_TYPE } from '../../services/constants';
import { ROUTES } from '../../shell/routes';
import { ControlRow } from './ControlRow';

describe('ControlRow', () => {
  it('navigates to its route and nothing else when it has one', () => {
    const navigate = jest.fn();
    const onPress = jest.fn();
    // Both a route and `onPress` are given, to show that the route wins.
    render(<ControlRow label="Settings" navigation={{ navigate }} url={ROUTES.SETTINGS} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(navigate).toHaveBeenCalledWith(ROUTES.SETTINGS);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress on a navigation row and shows its value text and chevron', () => {
    const onPress = jest.fn();
    render(<ControlRow label="Set Alert" rowIcon="LOCK" navigationLabel="No alert" onPress={onPress} />);
    expect(screen.getByText('No alert')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-FORWARD')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-LOCK')).toBeOnTheScreen();
    // One separator above the row and one below it.
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
    // Its name is what it shows: the label and, inside the button, the value text.
    const row = screen.getByRole('button', { name: /^Set Alert/ });
    expect(within(row).getByText('No alert')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('answers only on its switch when it has onChange', async () => {
    const onChange = jest.fn();
    const onPress = jest.fn();
    render(
      <ControlRow label="Password Protection" controlType={CONTROL_TYPE.SWITCH} value={false} onChange={onChange} onPress={onPress} />,
    );
    // Although `onPress` is passed, `onChange` makes the row a plain view, so no button role is
    // found.
    expect(screen.queryByRole('button')).toBeNull();
    // As a finger does: only the pressables on screen answer, not the row's own props.
    await userEvent.press(screen.getByText('Password Protection'));
    expect(onPress).not.toHaveBeenCalled();
    // The switch is found by the row's label, which it carries as its accessible name.
    fireEvent(screen.getByRole('switch', { name: 'Password Protection' }), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('icon-FORWARD')).toBeNull();
  });
});
