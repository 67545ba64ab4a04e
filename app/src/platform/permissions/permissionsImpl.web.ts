import type { Permissions } from './types';

// Archives are browser downloads, so only the camera is asked for.
export const permissions = {
  async requestCameraPermission() {
    // The browser's own question, through expo-camera in the chunk the camera loads with; a refusal
    // (or a browser without a camera) lets the screen say so instead of showing a black preview.
    try {
      const { Camera } = await import('../camera/cameraOnFirstUse');
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async requestStoragePermission() {
    return true;
  },
  async publishDownload() {
    // The files module has already handed the archive to the browser.
  },
} satisfies Permissions;
