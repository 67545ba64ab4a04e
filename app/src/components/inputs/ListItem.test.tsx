/*
 * Checks that the row shows its texts, icon, date and time, and that a press on it runs the
 * action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListItem } from './ListItem';

describe('ListItem', () => {
  it('shows name, description, icon and the date above the time', () => {
    const onPress = jest.fn();
    // Months count from 0, so this is 5 January at 14:07 local time, shown as 01/05/2024 and 02:07
    // PM.
    render(
      <ListItem icon="EXPOSURE" displayName="Needle stick" description="Room 4" date={new Date(2024, 0, 5, 14, 7)} onPress={onPress} />,
    );
    expect(screen.getByText('Needle stick')).toBeOnTheScreen();
    expect(screen.getByText('Room 4')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-EXPOSURE')).toBeOnTheScreen();
    expect(screen.getByText('01/05/2024')).toBeOnTheScreen();
    expect(screen.getByText('02:07 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('separator')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Needle stick'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads ISO text as a date', () => {
    // Text without a zone is read as local time, so the expected hour is the same wherever the
    // test runs.
    render(<ListItem displayName="Event" date="2023-11-23T09:05:00" />);
    expect(screen.getByText('11/23/2023')).toBeOnTheScreen();
    expect(screen.getByText('09:05 AM')).toBeOnTheScreen();
  });
});
