import { Dimensions } from 'react-native';

/** Resizes the test window; listeners of Dimensions hear a change as they would on a device. */
export function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

export const PORTRAIT_SIZE = { width: 768, height: 1024 };
export const LANDSCAPE_SIZE = { width: 1024, height: 768 };
