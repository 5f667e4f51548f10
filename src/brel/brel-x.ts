import { Brel, type BrelImpl } from './brel';
import { BrowserFileSystem } from './io/browser/browser-file-system';
import type { FileSystem } from './io/file-system';

export interface AppStoreOptions {
  /** The application documents directory, as the platform reports it. */
  documentsDirectory: () => string | Promise<string>;
  /** The file system under the boxes; the browser's origin-private one unless given. */
  fileSystem?: FileSystem;
  store?: BrelImpl;
}

export const BrelX = {
  /** The app's start-up routine for the store: its home becomes the documents directory. */
  async initForApp(options: AppStoreOptions): Promise<void> {
    const home = await options.documentsDirectory();
    (options.store ?? Brel).init(home, options.fileSystem ?? BrowserFileSystem.shared());
  },
};
