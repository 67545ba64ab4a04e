import type { Permissions } from './types';

// The browser asks for the camera itself when a page opens it, and archives are browser downloads.
export const permissions = {
  async requestCameraPermission() {
    return true;
  },
  async requestStoragePermission() {
    return true;
  },
  async publishDownload() {
    // The files module has already handed the archive to the browser.
  },
} satisfies Permissions;
