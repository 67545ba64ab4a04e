// Browser for tests: records the addresses opened.
import type { Browser } from './index';

export interface FakeBrowserControls {
  readonly opened: string[];
  reset(): void;
}

const opened: string[] = [];

export const browser: Browser & FakeBrowserControls = {
  async open(url) {
    opened.push(url);
  },
  opened,
  reset() {
    // Emptied in place, so the exposed `opened` and references a test took earlier see the cleared
    // list too.
    opened.length = 0;
  },
};

export function reset(): void {
  browser.reset();
}
