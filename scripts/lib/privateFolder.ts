import { chmodSync, mkdirSync } from 'node:fs';

/** Creates the folder if needed and leaves it readable by its owner only, also when it existed. */
export function privateFolder(dir: string): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  return dir;
}
