import type { ConnectionKind } from './connectivity';
import { NodeConnectivity } from './connectivity/node';
import type { DeviceDescription, PackageInfo } from './device';
import { NodeDevice } from './device/node';
import { NodeFiles } from './files/node';
import { FetchHttp } from './http/fetch-http';
import type { Images } from './images';
import { NodeImages } from './images/node';
import type { Platform } from './index';
import { NodeLinks } from './links/node';
import type { PermissionKind, PermissionStatus } from './permissions';
import { NodePermissions } from './permissions/node';
import { NodePickers } from './pickers/node';
import { NodePreferences } from './preferences/node';
import { NodePrint } from './print/node';
import { NodeSecrets } from './secrets/node';
import { NodeShare } from './share/node';

export { pickedFile } from './pickers/node';

export interface NodePlatformOptions {
  /** The folder that stands for the documents directory (created on first use). */
  documents: string;
  /** A JSON file for the preferences; in memory when absent. */
  preferencesFile?: string;
  connections?: ConnectionKind[];
  permissions?: Partial<Record<PermissionKind, PermissionStatus>>;
  device?: DeviceDescription;
  packageInfo?: Partial<PackageInfo>;
  /** Picture work to use instead of the built-in JPEG codec (to force sizes in a test). */
  images?: Images;
}

/** The Node services, typed as their classes so tests reach their queues and logs. */
export interface NodePlatform extends Platform {
  files: NodeFiles;
  share: NodeShare;
  pickers: NodePickers;
  permissions: NodePermissions;
  connectivity: NodeConnectivity;
  device: NodeDevice;
  preferences: NodePreferences;
  links: NodeLinks;
  print: NodePrint;
}

export function createNodePlatform(options: NodePlatformOptions): NodePlatform {
  const files = new NodeFiles(options.documents);
  return {
    files,
    share: new NodeShare(files),
    pickers: new NodePickers(),
    images: options.images ?? new NodeImages(),
    permissions: new NodePermissions(options.permissions),
    device: new NodeDevice(options.device, options.packageInfo),
    connectivity: new NodeConnectivity(options.connections),
    http: new FetchHttp(),
    preferences: new NodePreferences(options.preferencesFile),
    secrets: new NodeSecrets(),
    links: new NodeLinks(),
    print: new NodePrint(files),
  };
}
