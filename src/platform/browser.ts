/*
 * Builds the browser's version of each platform service and returns them together as one
 * `Platform`. Every call makes new service objects, and the file service comes first because
 * sharing and printing are constructed on top of it.
 */
import { BrowserConnectivity } from './connectivity/browser';
import { BrowserDevice } from './device/browser';
import { BrowserFiles } from './files/browser';
import { FetchHttp } from './http/fetch-http';
import { BrowserImages } from './images/browser';
import type { Platform } from './index';
import { BrowserLinks } from './links/browser';
import { BrowserPermissions } from './permissions/browser';
import { BrowserPickers } from './pickers/browser';
import { BrowserPreferences } from './preferences/browser';
import { BrowserPrint } from './print/browser';
import { BrowserSecrets } from './secrets/browser';
import { BrowserShare } from './share/browser';

/** The services of the installed web app. Nothing touches the browser until a service is used. */
export function createBrowserPlatform(): Platform {
  const files = new BrowserFiles();
  // `share` gets the same `files` object that the platform exposes, and `print` below receives
  // both, so these two must exist before the returned object is built.
  const share = new BrowserShare(files);
  return {
    files,
    share,
    pickers: new BrowserPickers(),
    images: new BrowserImages(),
    permissions: new BrowserPermissions(),
    device: new BrowserDevice(),
    connectivity: new BrowserConnectivity(),
    http: new FetchHttp(),
    preferences: new BrowserPreferences(),
    secrets: new BrowserSecrets(),
    links: new BrowserLinks(),
    print: new BrowserPrint(files, share),
  };
}
