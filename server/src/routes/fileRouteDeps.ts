import type { FileStore } from '../files/fileStore.js';
import type { RouteDeps } from './routeDeps.js';

/** What the routes that store or serve files need beyond the common dependencies. */
export interface FileRouteDeps extends RouteDeps {
  files: FileStore;
  uploadLimitBytes: number;
  /** Signs and verifies download links; shared by every backend instance. */
  linkSecret: string;
}
