/** What the app knows about the device it runs on and about itself. */

/** The fields of the app's `Device` record, as the device reports them. */
export interface DeviceDescription {
  /** The operating system ("Android", "iOS", "Windows", …). */
  platform: string;
  /** The device's model or code name. */
  name: string;
  /** The device maker. */
  brand: string;
  /** The build identifier: here the browser (or runtime) and its version. */
  id: string;
}

export interface PackageInfo {
  appName: string;
  version: string;
}

export interface Device {
  describe(): Promise<DeviceDescription>;
  packageInfo(): Promise<PackageInfo>;
}

/**
 * Name and version as the build stamped them in; "druvo" and "0" (the app's
 * version before start-up has read one) when code runs unbuilt, as in tests.
 */
export function builtPackageInfo(): PackageInfo {
  const name = typeof __APP_NAME__ === 'string' && __APP_NAME__ ? __APP_NAME__ : (import.meta.env?.VITE_APP_NAME as string | undefined);
  const version =
    typeof __APP_VERSION__ === 'string' && __APP_VERSION__ ? __APP_VERSION__ : (import.meta.env?.VITE_APP_VERSION as string | undefined);
  return { appName: name || 'druvo', version: version || '0' };
}
