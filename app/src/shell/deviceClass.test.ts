/*
 * Checks which value the device hooks pick for a device class and window size, and that callers
 * render again when the window is resized. The fake device decides tablet or phone, and
 * setWindowSize decides the orientation; both are read while rendering, so the table's cases set
 * them first. The two resize tests also mount useOrientationCell, as the hooks under test only
 * subscribe to the cells.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { deviceInfo } from '../platform/device/fake';
import { useDeviceValue, useIsTablet, type DeviceValues } from './deviceClass';
import { LANDSCAPE_SIZE, PORTRAIT_SIZE, setWindowSize } from './testing/windowSize';
import { useOrientationCell } from './useOrientationCell';

const ALL: DeviceValues<string> = { mobile: 'm', portrait: 'p', landscape: 'l' };

describe('device class', () => {
  afterEach(() => deviceInfo.reset());

  // A tablet in portrait without a portrait value falls back to landscape ('l'), but one in
  // landscape without a landscape value gets undefined, and a phone reads mobile alone.
  it.each([
    ['tablet', 'portrait', ALL, 'p'],
    ['tablet', 'landscape', ALL, 'l'],
    ['tablet', 'portrait', { mobile: 'm', landscape: 'l' }, 'l'],
    ['tablet', 'landscape', { mobile: 'm', portrait: 'p' }, undefined],
    ['phone', 'portrait', ALL, 'm'],
    ['phone', 'landscape', ALL, 'm'],
    ['phone', 'portrait', { portrait: 'p', landscape: 'l' }, undefined],
  ] as const)('a %s held in %s, given %j, gets %s', (device, orientation, values, expected) => {
    deviceInfo.setTablet(device === 'tablet');
    const size = orientation === 'portrait' ? PORTRAIT_SIZE : LANDSCAPE_SIZE;
    setWindowSize(size.width, size.height);
    const { result } = renderHook(() => ({ tablet: useIsTablet(), value: useDeviceValue(values) }), { wrapper: Provider });
    expect(result.current).toEqual({ tablet: device === 'tablet', value: expected });
  });

  it('draws a tablet again with the value for the other orientation when the window turns', () => {
    deviceInfo.setTablet(true);
    setWindowSize(PORTRAIT_SIZE.width, PORTRAIT_SIZE.height);
    const { result } = renderHook(
      () => {
        useOrientationCell();
        return useDeviceValue(ALL);
      },
      { wrapper: Provider },
    );
    expect(result.current).toBe('p');
    act(() => setWindowSize(LANDSCAPE_SIZE.width, LANDSCAPE_SIZE.height));
    expect(result.current).toBe('l');
  });

  it('draws a caller again when a resize changes the class but not the orientation', () => {
    setWindowSize(LANDSCAPE_SIZE.width, LANDSCAPE_SIZE.height);
    const { result } = renderHook(
      () => {
        useOrientationCell();
        return useIsTablet();
      },
      { wrapper: Provider },
    );
    // One unit wider is still landscape and the fake is still no tablet, so the answer stays
    // false.
    act(() => setWindowSize(LANDSCAPE_SIZE.width + 1, LANDSCAPE_SIZE.height));
    expect(result.current).toBe(false);

    // A browser window widened past the tablet width: still landscape, now a tablet.
    deviceInfo.setTablet(true);
    // setTablet by itself resizes nothing; the class is looked up again when this resize leads to
    // a new render.
    act(() => setWindowSize(LANDSCAPE_SIZE.width + 2, LANDSCAPE_SIZE.height));
    expect(result.current).toBe(true);
  });
});
