import type { PermissionRationale } from './types';

// Fixed English: the system shows them before the app's texts may be loaded.
export const CAMERA_RATIONALE: PermissionRationale = {
  title: 'Korvi Camera Permission',
  message: 'Korvi needs access to your camera',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const STORAGE_RATIONALE: PermissionRationale = {
  title: 'Korvi Storage Permission',
  message: 'Korvi needs access to your storage',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
