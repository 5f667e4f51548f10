import type { PermissionKind, PermissionStatus, Permissions } from './index';

/**
 * In the browser the app's own storage needs no permission, and a folder
 * outside it is granted folder by folder when the user picks it; only the
 * camera is asked for. A camera the user blocked for this site stays blocked
 * until they allow it in the browser's site settings, which no page can open.
 */
export class BrowserPermissions implements Permissions {
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'camera') return 'granted';
    const devices = navigator.mediaDevices;
    if (!devices || typeof devices.getUserMedia !== 'function') return 'restricted';
    try {
      const state = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (state?.state === 'granted') return 'granted';
      if (state?.state === 'denied') return 'permanentlyDenied';
    } catch {
      // Browsers that cannot be asked about the camera still answer getUserMedia.
    }
    try {
      const stream = await devices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      return 'restricted';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
