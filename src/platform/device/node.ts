import { hostname, platform, release } from 'node:os';
import { builtPackageInfo, type Device, type DeviceDescription, type PackageInfo } from './index';

/** The machine a test runs on; a test may give fixed answers instead. */
export class NodeDevice implements Device {
  constructor(
    private readonly description?: DeviceDescription,
    private readonly info?: Partial<PackageInfo>,
  ) {}

  async describe(): Promise<DeviceDescription> {
    return this.description ?? { platform: `${platform()} ${release()}`, name: hostname(), brand: 'node', id: `node ${process.version}` };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...builtPackageInfo(), ...this.info };
  }
}
