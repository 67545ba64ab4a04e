import { Directory, File } from 'expo-file-system';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { toFileUri } from '../files/filePaths';
import { askPermission } from './askPermission';
import { CAMERA_RATIONALE, STORAGE_RATIONALE } from './rationales';
import type { Permissions, RuntimePermissionService } from './types';

// Android 9: the last version with a write permission for shared storage.
const LAST_LEGACY_STORAGE_API = 28;
const PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download';

const android: RuntimePermissionService<Permission> = {
  check: (permission) => PermissionsAndroid.check(permission),
  request: (permission, rationale) => PermissionsAndroid.request(permission, rationale),
};

const apiLevel = (): number => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));
const scopedStorage = () => Platform.OS === 'android' && apiLevel() > LAST_LEGACY_STORAGE_API;

// The folder the user picked for archives, asked for once per app start.
let pickedFolder: Directory | undefined;

async function saveInPickedFolder(path: string, fileName: string, mimeType: string): Promise<void> {
  pickedFolder ??= await Directory.pickDirectoryAsync();
  const target = pickedFolder.createFile(fileName, mimeType);
  target.write(await new File(toFileUri(path)).bytes());
}

export const permissions = {
  async requestCameraPermission() {
    if (Platform.OS !== 'android') return true;
    return askPermission(android, PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
  },
  async requestStoragePermission() {
    // iOS keeps archives in the app's documents, newer Android writes through the folder the user picks.
    if (Platform.OS !== 'android' || scopedStorage()) return true;
    return askPermission(android, PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, STORAGE_RATIONALE);
  },
  async publishDownload(path, fileName, mimeType) {
    if (Platform.OS !== 'android') return;
    if (scopedStorage()) {
      try {
        await saveInPickedFolder(path, fileName, mimeType);
      } catch (error) {
        // A folder revoked since it was picked is asked for again.
        pickedFolder = undefined;
        throw error;
      }
      return;
    }
    await new File(toFileUri(path)).copy(new File(`${PUBLIC_DOWNLOADS}/${fileName}`), { overwrite: true });
  },
} satisfies Permissions;
