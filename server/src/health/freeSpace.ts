import { statfs } from 'node:fs/promises';
import path from 'node:path';

/**
 * The bytes that this process may still write on the file system of `folder` (what a non-root
 * user gets, the reserved blocks left out). A folder not made yet counts its nearest parent's.
 */
export async function freeSpaceOf(folder: string): Promise<number> {
  for (let at = path.resolve(folder); ; at = path.dirname(at)) {
    try {
      const stats = await statfs(at);
      return stats.bavail * stats.bsize;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || path.dirname(at) === at) throw error;
    }
  }
}
