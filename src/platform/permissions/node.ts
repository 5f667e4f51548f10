import type { PermissionKind, PermissionStatus, Permissions } from './index';

/** Answers each request from `answers` (granted by default) and keeps the order of requests. */
export class NodePermissions implements Permissions {
  readonly requests: PermissionKind[] = [];
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>>;
  settingsOpened = 0;

  constructor(answers: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    this.answers = { ...answers };
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    return this.answers[kind] ?? 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
