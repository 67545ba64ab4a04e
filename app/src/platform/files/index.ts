// The device file system and file transfers. Paths are this module's own: on native a file:// URI,
// on the web a key in the app's own store.
import { files as chosen } from './filesImpl';
import type { Files } from './types';

export type { Files, MultipartRequest, UploadAnswer, UploadPart } from './types';

// The platform's implementation, seen through the contract alone.
export const files: Files = chosen;
