/**
 * The platform layer: our own thin layer over what the device gives.
 *
 * Each service is one interface (`<service>/index.ts`) with a browser
 * implementation (`<service>/browser.ts`) and a Node one for tests
 * (`<service>/node.ts`). Code above this layer never asks where it runs: it
 * reads the services from `platform` (or `getPlatform()`), and this file is
 * the one place that decides which implementation that is:
 *
 * - in the app, the browser services, made on first use;
 * - in tests and benchmarks, whatever `setPlatform()` installed, usually
 *   `createNodePlatform({ documents: someTempFolder })` from `./node`, whose
 *   services keep what the user would have seen (shared files, opened
 *   links) and answer what the test queued (picked files, permissions).
 *
 * Node code that forgets `setPlatform()` fails on first use with a message
 * saying so, rather than deep inside a browser call.
 */
import type { Connectivity } from './connectivity';
import type { Device } from './device';
import type { Files } from './files';
import type { Http } from './http';
import type { Images } from './images';
import type { Links } from './links';
import type { Permissions } from './permissions';
import type { Pickers } from './pickers';
import type { Preferences } from './preferences';
import type { Print } from './print';
import type { Secrets } from './secrets';
import type { Share } from './share';
import { createBrowserPlatform } from './browser';

export interface Platform {
  /** Files of the documents directory (photos, PDFs, backups, reports). */
  files: Files;
  /** The share sheet, opening a file in another app, downloads. */
  share: Share;
  /** Picking a file, a picture (camera or gallery) or a folder. */
  pickers: Pickers;
  /** Shrinking and re-compressing pictures off the page's thread. */
  images: Images;
  permissions: Permissions;
  /** Device description and the app's name and version. */
  device: Device;
  connectivity: Connectivity;
  http: Http;
  preferences: Preferences;
  /** Sealing the secrets kept in the preferences (an outside service's password). */
  secrets: Secrets;
  /** Opening web links outside the app. */
  links: Links;
  /** The system's print dialog for documents. */
  print: Print;
}

let current: Platform | undefined;

export function getPlatform(): Platform {
  if (current) return current;
  if (typeof window === 'undefined' || typeof navigator === 'undefined') {
    throw new Error('No platform is set here: call setPlatform(createNodePlatform({ documents })) first.');
  }
  current = createBrowserPlatform();
  return current;
}

/** Installs the services to use from now on (tests); `undefined` goes back to the default. */
export function setPlatform(platform: Platform | undefined): void {
  current = platform;
}

/** The current services; each property reads through to what `getPlatform()` answers at that moment. */
export const platform: Platform = {
  get files() {
    return getPlatform().files;
  },
  get share() {
    return getPlatform().share;
  },
  get pickers() {
    return getPlatform().pickers;
  },
  get images() {
    return getPlatform().images;
  },
  get permissions() {
    return getPlatform().permissions;
  },
  get device() {
    return getPlatform().device;
  },
  get connectivity() {
    return getPlatform().connectivity;
  },
  get http() {
    return getPlatform().http;
  },
  get preferences() {
    return getPlatform().preferences;
  },
  get secrets() {
    return getPlatform().secrets;
  },
  get links() {
    return getPlatform().links;
  },
  get print() {
    return getPlatform().print;
  },
};
