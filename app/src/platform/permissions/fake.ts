// Permissions for tests: each answer is set by the test; every request and hand-over is recorded.
import type { Permissions } from './types';

export type PermissionKind = 'camera' | 'storage';

export interface PublishedDownload {
  path: string;
  fileName: string;
  mimeType: string;
}

export interface FakePermissionsControls {
  /** What the next requests of that kind yield; granted by default. */
  setGranted(kind: PermissionKind, granted: boolean): void;
  readonly requested: PermissionKind[];
  readonly published: PublishedDownload[];
  /** The next hand-over fails with the error. */
  failNextPublish(error: Error): void;
  reset(): void;
}

const granted = new Map<PermissionKind, boolean>();
const requested: PermissionKind[] = [];
const published: PublishedDownload[] = [];
let publishFailure: Error | undefined;

function answer(kind: PermissionKind): boolean {
  requested.push(kind);
  return granted.get(kind) ?? true;
}

export const permissions = {
  async requestCameraPermission() {
    return answer('camera');
  },
  async requestStoragePermission() {
    return answer('storage');
  },
  async publishDownload(path, fileName, mimeType) {
    const failure = publishFailure;
    publishFailure = undefined;
    if (failure) throw failure;
    published.push({ path, fileName, mimeType });
  },
  setGranted(kind, value) {
    granted.set(kind, value);
  },
  requested,
  published,
  failNextPublish(error) {
    publishFailure = error;
  },
  reset() {
    granted.clear();
    requested.length = 0;
    published.length = 0;
    publishFailure = undefined;
  },
} satisfies Permissions & FakePermissionsControls;

export function reset(): void {
  permissions.reset();
}
