// Browser for tests: records the addresses opened.
import type { Browser } from './types';

export interface FakeBrowserControls {
  readonly opened: string[];
  reset(): void;
}

const opened: string[] = [];

export const browser = {
  async open(url) {
    opened.push(url);
  },
  opened,
  reset() {
    // Clears the array in place, since browser.opened exposes this same array and must go on
    // showing later calls.
    opened.length = 0;
  },
} satisfies Browser & FakeBrowserControls;

export function reset(): void {
  browser.reset();
}
