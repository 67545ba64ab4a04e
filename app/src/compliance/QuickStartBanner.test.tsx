/*
 * Renders the banner over the fakes of storage and browser, and checks which stored flags let it
 * show, what the link and the close button do, and the toast after a failed open. The fakes are
 * reset before each test, and a flag has to be stored before the render, because the banner reads
 * it once, on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { browser as fakeBrowser } from '../platform/browser/fake';
import { deploymentConfig } from '../platform/config/fake';
import { storage as fakeStorage } from '../platform/storage/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { initTexts } from '../resources/i18n';
import { QuickStartBanner } from './QuickStartBanner';

beforeAll(() => initTexts());
beforeEach(() => {
  resetFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The toast host is mounted beside the banner because a toast's text can be found on the screen
 * only while its host is rendered.
 */
async function renderBanner() {
  render(
    <>
      <QuickStartBanner />
      <Toast />
    </>,
  );
  // The flag is read from storage after the first draw.
  await act(async () => undefined);
}

describe('the quick-start banner', () => {
  it.each([
    { flag: 'absent', stored: undefined, shown: true },
    { flag: 'empty', stored: '', shown: true },
    { flag: '"0"', stored: '0', shown: false },
    { flag: 'any other text', stored: 'seen', shown: false },
  ])('with the flag $flag it shows: $shown', async ({ stored, shown }) => {
    // The absent case writes nothing, so the key is really missing and not merely empty.
    if (stored !== undefined) await fakeStorage.setItem('quickStartGuide', stored);
    await renderBanner();
    expect(screen.queryByText('Learn how to get the most out of Korvi Compliance Binder.') !== null).toBe(shown);
  });

  it('opens the guide of the deployment in the browser, and once closed stays away', async () => {
    await renderBanner();
    fireEvent.press(screen.getByRole('link', { name: 'Quick start guide' }));
    expect(fakeBrowser.opened).toEqual([deploymentConfig.quickStartGuideLink]);

    // The async act lets the storage write begun by the press settle before the snapshot is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close quick start guide' })));
    expect(screen.queryByTestId('quick-start-banner')).toBeNull();
    expect(fakeStorage.snapshot()).toEqual({ quickStartGuide: '0' });
  });

  it('says so when the browser cannot open the guide', async () => {
    jest.spyOn(fakeBrowser, 'open').mockRejectedValue(new Error('No browser'));
    await renderBanner();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Quick start guide' })));
    expect(await screen.findByText('Can not open the link')).toBeOnTheScreen();
  });
});
