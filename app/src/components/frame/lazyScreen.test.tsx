/*
 * Covers the three ways a lazy screen can first show: while its code is still loading, after a
 * preload, and after a failed load. Each test passes its own loader, so no real chunk is fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { crashReporting } from '../../platform/crashReporting/fake';
import { resetFakes } from '../../platform/testing/resetFakes';
import { initTexts } from '../../resources/i18n';
import { lazyScreen } from './lazyScreen';

beforeAll(initTexts);
beforeEach(resetFakes);

function Loaded({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows a spinner until the code is there, then the screen with its props', async () => {
    // Does nothing until the loader runs during the render and puts the promise's `resolve` here,
    // so it must be called after `render`.
    let finish: (component: ComponentType<{ name: string }>) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<ComponentType<{ name: string }>>((resolve) => (finish = resolve)));
    render(<Screen name="Ann" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    await act(async () => finish(Loaded));
    expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('draws a screen whose code was fetched ahead at once, with no spinner in between', async () => {
    let fetches = 0;
    const Screen = lazyScreen(async () => {
      fetches += 1;
      return Loaded;
    });
    Screen.preload();
    // The second call shares the first one's promise, which is why one fetch is expected below.
    Screen.preload();
    // Lets the preload settle before the render, because a screen decides at its first render
    // whether the code is there.
    await act(async () => undefined);

    render(<Screen name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeOnTheScreen();
    expect(fetches).toBe(1);
  });

  it('says so and reports the error when the code cannot be fetched', async () => {
    // React also logs errors that a boundary catches, so this keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Screen = lazyScreen<{ name: string }>(() => Promise.reject(new Error('Loading chunk failed')));
    render(<Screen name="Ann" />);

    // The rejection arrives after the first render, so the text has to be waited for.
    expect(await screen.findByText('Server error. Please try later')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(crashReporting.errors.map((error) => error.message)).toEqual(['Loading chunk failed']);
  });
});
