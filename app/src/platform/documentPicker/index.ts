// The system document picker, one file at a time.
export interface PickedDocument {
  name: string;
  /** A path the files module can read (a local copy on native, a stored entry on the web). */
  path: string;
  mimeType?: string;
  size?: number;
}

export interface DocumentPicker {
  /** null when the user cancels. */
  pickOne(mimeTypes: string[]): Promise<PickedDocument | null>;
}

export { documentPicker } from './documentPickerImpl';
