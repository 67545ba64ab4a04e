/*
 * Binds the exported `files` to the in-memory web store.
 */
import type { Files } from './index';
import { webFileStore } from './webFileStore';

export const files: Files = webFileStore;
