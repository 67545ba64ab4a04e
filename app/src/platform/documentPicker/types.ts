// The system document picker: the contract every implementation and the fake satisfy.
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
