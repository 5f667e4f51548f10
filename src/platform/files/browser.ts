import { BrowserFileSystem } from '../../brel/io/browser/browser-file-system';
import { DocumentFiles } from './documents';

/**
 * The documents directory in the browser's origin-private file system: the folder "documents"
 * at its root, reported as "/documents". The boxes live below it too, and both go through the
 * store's one file worker.
 */
export class BrowserFiles extends DocumentFiles {
  static readonly documents = '/documents';

  constructor(fs: BrowserFileSystem = BrowserFileSystem.shared()) {
    super(fs, BrowserFiles.documents);
  }
}
