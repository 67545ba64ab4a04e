import { Dimensions } from 'react-native';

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
