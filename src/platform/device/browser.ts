import { UAParser } from 'ua-parser-js';
import { builtPackageInfo, type Device, type DeviceDescription, type PackageInfo } from './index';

/**
 * The device as the browser describes it. Chromium hides the phone model
 * from the user-agent text and tells it only through client hints, which
 * are asked for when the browser has them.
 */
export class BrowserDevice implements Device {
  async describe(): Promise<DeviceDescription> {
    const parser = new UAParser(navigator.userAgent);
    let result = parser.getResult();
    try {
      result = await result.withClientHints();
    } catch {
      // No client hints: the user-agent text is what we have.
    }
    const browser = [result.browser.name, result.browser.version].filter(Boolean).join(' ');
    return {
      platform: result.os.name ?? 'Web',
      // Desktops name no model; the system and its version say more than nothing.
      name: result.device.model ?? [result.os.name, result.os.version].filter(Boolean).join(' '),
      brand: result.device.vendor ?? '',
      id: browser,
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    return builtPackageInfo();
  }
}
