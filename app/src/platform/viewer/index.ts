// Shows a local file in the device's file viewer.
export interface Viewer {
  open(path: string, mimeType?: string): Promise<void>;
}

export { viewer } from './viewerImpl';
