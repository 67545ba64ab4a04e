import { Dimensions } from 'react-native';

import { textScale } from '../../platform/textScale';

/** `percent` of the window's current width, in layout units. */
export function wp(percent: number): number {
  return (Dimensions.get('window').width * percent) / 100;
}

/** `percent` of the window's current height, in layout units. */
export function hp(percent: number): number {
  return (Dimensions.get('window').height * percent) / 100;
}

/** The least size of a touch or click target (WCAG 2.2 AA), in layout units. */
export const MIN_TARGET = 24;

/** The least size of text a person must read, in layout units, before the text-size setting. */
export const MIN_TEXT = 12;

/**
 * A text size: `percent` of the window's width, never under `MIN_TEXT`, times the person's
 * text-size setting, so that text grows with it (up to twice and more) on the web as on devices.
 */
export function fp(percent: number): number {
  return Math.max(MIN_TEXT, wp(percent)) * textScale();
}

/** A smaller text beside one of `size` (a raised label, a counter), `factor` of it but never under the least size. */
export function smallerText(size: number, factor: number): number {
  return Math.max(MIN_TEXT * textScale(), size * factor);
}
