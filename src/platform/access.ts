import { getPlatform } from './index';
import type { PermissionKind, PermissionStatus } from './permissions';

/**
 * Asks for storage access and then for the access `kind` names (storage a
 * second time, all files, or the camera). Answers the status of the second
 * request; on `permanentlyDenied` the caller offers the way to the settings
 * (`platform.permissions.openAppSettings()`). Callers go on with their work
 * whatever the answer.
 */
export async function storagePermission(kind: PermissionKind): Promise<PermissionStatus> {
  const { permissions } = getPlatform();
  await permissions.request('storage');
  return permissions.request(kind);
}
