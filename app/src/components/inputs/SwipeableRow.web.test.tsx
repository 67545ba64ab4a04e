/*
 * Renders the row with the DOM testing library and deletes through the visible button, without a
 * swipe. It also checks that the action behind the closed row cannot be reached by Tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { initTexts } from '../../resources/i18n';
import { SwipeableRow } from './SwipeableRow';

beforeAll(() => initTexts());

it('in a browser, even a phone-wide one, deletes through a visible button in the Tab order', async () => {
  const onDelete = jest.fn(() => Promise.resolve());
  render(
    <SwipeableRow onDelete={onDelete} confirmTitle="Delete this report?" autoCloseMs={1000} deleteLabel="Delete Report 7">
      <Text>Report 7</Text>
    </SwipeableRow>,
  );

  // The swipe's own action lies behind the closed row: hidden, and out of the Tab order.
  const hiddenAction = screen.getByText('Delete').closest('button');
  expect(hiddenAction?.getAttribute('aria-hidden')).toBe('true');
  expect(hiddenAction?.tabIndex).toBe(-1);
  // Waits for the button, which appears only once the screen reader state is known. The hidden
  // action has the same name, but a search by role skips it.
  const button = await screen.findByRole('button', { name: 'Delete Report 7' });
  expect(button.tabIndex).toBe(0);

  fireEvent.click(button);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes, delete', hidden: true })));
  expect(onDelete).toHaveBeenCalledTimes(1);
});
