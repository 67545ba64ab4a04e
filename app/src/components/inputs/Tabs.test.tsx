/*
 * Checks the placeholder for an empty configuration, then that the active tab alone is drawn with
 * its own props and that a press reports the tab's id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTexts } from '../../resources/i18n';
import { Tabs, type TabConfig } from './Tabs';

/**
 * This and the component below take different props, to show that one list can hold both.
 */
function Folders({ query }: { query: string }) {
  return <Text>folders for {query}</Text>;
}
function Files({ count }: { count: number }) {
  return <Text>{count} files</Text>;
}

/**
 * Typed one by one, so that each `props` is checked against its own component before the two are
 * mixed in a list.
 */
const folders: TabConfig<{ query: string }> = { id: 'folders', label: 'Folders', component: Folders, props: { query: 'gloves' } };
const files: TabConfig<{ count: number }> = { id: 'files', label: 'Files', component: Files, props: { count: 3 } };

beforeAll(() => initTexts());

describe('Tabs', () => {
  it('shows "No Results" for an empty configuration', () => {
    // With no tabs the id is never compared, so an empty one will do.
    render(<Tabs config={[]} activeTabId="" onTabChange={jest.fn()} />);
    expect(screen.getByText('No Results')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the active tab with its props and reports presses on the labels', () => {
    const onTabChange = jest.fn();
    render(<Tabs config={[folders, files]} activeTabId="files" onTabChange={onTabChange} />);
    expect(screen.getByText('3 files')).toBeOnTheScreen();
    expect(screen.queryByText('folders for gloves')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Files' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Folders' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Folders' }));
    // `activeTabId` is fixed here, so the press only reports the id and the page does not change.
    expect(onTabChange).toHaveBeenCalledWith('folders');
  });
});
