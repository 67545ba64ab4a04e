/*
 * Checks which elements the toolbar puts in its row, their order, their sizes and the actions they
 * run. The layout cases flatten the rendered tree into a list of short strings through rowSequence
 * and compare it whole, so an extra or missing element fails as well as a misplaced one. Sizes are
 * compared with toolbarIconSize instead of fixed numbers, and the fake device switches between
 * phone and tablet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceInfo as fakeDevice } from '../../platform/device/fake';
import { AppToolbar, type AppToolbarProps } from './AppToolbar';
import { toolbarIconSize } from './ToolbarIcon';

interface RenderedNode {
  props: Record<string, unknown>;
  children: Array<RenderedNode | string> | null;
}

/** The toolbar row from left to right: empty spaces by testID, buttons by label, texts by content. */
function rowSequence(): string[] {
  // Filled depth first in child order, which matches left to right because the row lays its
  // children out that way.
  const out: string[] = [];
  const walk = (node: RenderedNode | string) => {
    if (typeof node === 'string') {
      out.push(`text:${node}`);
      return;
    }
    const { testID, accessibilityRole, accessibilityLabel } = node.props as Record<string, string | undefined>;
    // Does not return, so what a space holds is listed right after it: a custom left logo gives
    // 'toolbar-left-space', then 'text:logo'.
    if (testID?.startsWith('toolbar-')) out.push(testID);
    // Stops at a button, so whatever its icon renders inside stays out of the list.
    if (accessibilityRole === 'button') {
      out.push(`button:${accessibilityLabel}`);
      return;
    }
    if (testID === 'separator') out.push('separator');
    node.children?.forEach(walk);
  };
  // toJSON gives null for an empty render, one node for a single root and an array for several.
  const tree = screen.toJSON() as RenderedNode | RenderedNode[] | null;
  if (tree) (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
}

const noop = () => undefined;

describe('AppToolbar layout', () => {
  // The fake device is shared by the tests, so a tablet set in one must not carry over to the
  // next.
  afterEach(() => fakeDevice.reset());

  // Each row holds the test's name, the props and the expected sequence. An action needs its icon
  // to become a button, and the two sides differ without one: the left shows nothing, the right
  // keeps its space.
  it.each<[string, AppToolbarProps, string[]]>([
    ['title only: centred between two empty spaces', { title: 'Settings' }, ['toolbar-left-space', 'text:Settings', 'toolbar-right-space', 'separator']],
    ['left action without its icon: nothing at the left', { title: 'T', onLeftAction: noop }, ['text:T', 'toolbar-right-space', 'separator']],
    ['left icon without an action: an empty space', { title: 'T', leftActionIcon: 'BACK' }, ['toolbar-left-space', 'text:T', 'toolbar-right-space', 'separator']],
    ['both buttons', { title: 'T', leftActionIcon: 'BACK', leftActionLabel: 'Back', onLeftAction: noop, rightActionIcon: 'SETTINGS', rightActionLabel: 'Settings', onRightAction: noop }, ['button:Back', 'text:T', 'button:Settings', 'separator']],
    ['right action without its icon: an empty space', { title: 'T', onRightAction: noop }, ['toolbar-left-space', 'text:T', 'toolbar-right-space', 'separator']],
    ['no separator when switched off', { title: 'T', showSeparator: false }, ['toolbar-left-space', 'text:T', 'toolbar-right-space']],
  ])('%s', (_case, props, expected) => {
    render(<AppToolbar {...props} />);
    expect(rowSequence()).toEqual(expected);
  });

  it('keeps an icon-sized space under a custom left element and shows custom title and right elements', () => {
    render(
      <AppToolbar
        customLeftIcon={<Text>logo</Text>}
        customTitle={<Text>custom title</Text>}
        customRightIcon={<Text>right</Text>}
        title="ignored"
      />,
    );
    // The text "ignored" is absent because a custom title replaces the plain one.
    expect(rowSequence()).toEqual(['toolbar-left-space', 'text:logo', 'text:custom title', 'text:right', 'separator']);
    const size = toolbarIconSize(false);
    expect(screen.getByTestId('toolbar-left-space')).toHaveStyle({ width: size, height: size });
  });

  it('sizes the empty spaces like the buttons, larger on phones than on tablets', () => {
    // Builds a new element for each call, as React can skip rendering when it is handed the very
    // same element again.
    const toolbar = () => <AppToolbar title="T" leftActionIcon="BACK" onLeftAction={noop} />;
    render(toolbar());
    const phoneSize = toolbarIconSize(false);
    // No label is passed here, so the button is found by the name of its icon.
    expect(screen.getByRole('button', { name: 'BACK' })).toHaveStyle({ width: phoneSize, height: phoneSize });
    expect(screen.getByTestId('toolbar-right-space')).toHaveStyle({ width: phoneSize, height: phoneSize });

    fakeDevice.setTablet(true);
    screen.rerender(toolbar());
    const tabletSize = toolbarIconSize(true);
    // Without this check the size assertions below would also pass if both device classes had one
    // size.
    expect(tabletSize).toBeLessThan(phoneSize);
    expect(screen.getByRole('button', { name: 'BACK' })).toHaveStyle({ width: tabletSize, height: tabletSize });
    expect(screen.getByTestId('toolbar-right-space')).toHaveStyle({ width: tabletSize, height: tabletSize });
  });

  it('runs the actions of its buttons', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(<AppToolbar title="T" leftActionIcon="BACK" onLeftAction={onLeft} rightActionIcon="SETTINGS" onRightAction={onRight} />);
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(onLeft).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so swapped handlers would be noticed.
    expect(onRight).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'SETTINGS' }));
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});
