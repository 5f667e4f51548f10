/**
 * Asking for access to storage and the camera, and the app's page in the
 * system settings where a refused access can be turned back on.
 */

/** Which access to ask for: the names of the app's `Allow` choice. */
export type PermissionKind = 'storage' | 'externalStorage' | 'camera';

/**
 * The answer: `permanentlyDenied` means the system will not ask the user
 * again, so only the settings page can change it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}
