// Viewer for tests: records what was opened; a failure can be set for the next opening.
import type { Viewer } from './types';

export interface OpenedFile {
  path: string;
  mimeType?: string;
}

export interface FakeViewerControls {
  readonly opened: OpenedFile[];
  failNext(error: Error): void;
  reset(): void;
}

const opened: OpenedFile[] = [];
let nextFailure: Error | null = null;

export const viewer = {
  async open(path, mimeType) {
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
    opened.push(mimeType ? { path, mimeType } : { path });
  },
  opened,
  failNext(error) {
    nextFailure = error;
  },
  reset() {
    opened.length = 0;
    nextFailure = null;
  },
} satisfies Viewer & FakeViewerControls;

export function reset(): void {
  viewer.reset();
}
