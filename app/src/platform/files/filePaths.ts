// Paths of the files module are file:// URIs on every platform.

/** A bare absolute path (an address with its "file://" cut off) names the same file. */
export function toFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
