// Device permissions and the hand-over of finished archives: the contract every implementation and
// the fake satisfy. Each request yields yes or no and never fails.
export interface Permissions {
  /** True when the camera may be used, asking the user where the system needs it. */
  requestCameraPermission(): Promise<boolean>;
  /** True when archives may be written where the user finds them. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Puts a finished file, written at `path` by the files module, where the user finds it: the
   * public Downloads folder up to Android 9, the folder the user picks on newer Android; on iOS and
   * the web the archive folder is already that place.
   */
  publishDownload(path: string, fileName: string, mimeType: string): Promise<void>;
}

/** The rationale the system shows beside a runtime-permission request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The part of Android's runtime-permission service a request goes through. */
export interface RuntimePermissionService<Permission> {
  check(permission: Permission): Promise<boolean>;
  request(permission: Permission, rationale: PermissionRationale): Promise<PermissionAnswer>;
}
