// The device's file viewer: the contract every implementation and the fake satisfy.
export interface Viewer {
  open(path: string, mimeType?: string): Promise<void>;
}
