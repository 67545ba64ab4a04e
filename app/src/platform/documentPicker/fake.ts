// Document picker for tests: hands over the document set for the next pick, written into the files fake.
import { files as fakeFiles } from '../files/fake';
import type { DocumentPicker, PickedDocument } from './types';

export interface FakePickedContent {
  name: string;
  content: string | Uint8Array;
  mimeType?: string;
}

export interface FakeDocumentPickerControls {
  /** What the next pick yields: a document, null (cancelled) or an error (the picker fails). */
  setNextPick(next: FakePickedContent | null | Error): void;
  /** The kinds asked for, one list per pick. */
  readonly requests: string[][];
  reset(): void;
}

const requests: string[][] = [];
let nextPick: FakePickedContent | null | Error = null;
let picks = 0;

export const documentPicker = {
  async pickOne(mimeTypes) {
    requests.push([...mimeTypes]);
    const pick = nextPick;
    nextPick = null;
    if (pick instanceof Error) throw pick;
    if (!pick) return null;
    picks += 1;
    const path = fakeFiles.join(fakeFiles.temporaryDir(), `DocumentPicker/${picks}/${pick.name}`);
    fakeFiles.put(path, pick.content);
    const size = typeof pick.content === 'string' ? new TextEncoder().encode(pick.content).length : pick.content.length;
    const picked: PickedDocument = { name: pick.name, path, size };
    if (pick.mimeType) picked.mimeType = pick.mimeType;
    return picked;
  },
  setNextPick(next) {
    nextPick = next;
  },
  requests,
  reset() {
    requests.length = 0;
    nextPick = null;
    picks = 0;
  },
} satisfies DocumentPicker & FakeDocumentPickerControls;

export function reset(): void {
  documentPicker.reset();
}
