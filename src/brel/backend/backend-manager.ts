import type { FileSystem } from '../io/file-system';
import { compactedPathOf, StorageBackendVm } from './storage-backend-vm';

const ignore = () => undefined;

/** Makes the file backends of boxes over one file system. */
export class BackendManager {
  static readonly separator = '/';

  constructor(readonly fs: FileSystem) {}

  /** The manager for the given file system (each environment hands in its own). */
  static select(fs: FileSystem): BackendManager {
    return new BackendManager(fs);
  }

  /**
   * Opens the backend of the box `name` (already lower-cased) in `directory`:
   * the box's lock first, and only then any look at or clean-up of its files,
   * so a second opener never touches what the first holder is using.
   */
  async open(name: string, directory: string): Promise<StorageBackendVm> {
    const dir = directory.endsWith(BackendManager.separator) ? directory.slice(0, -1) : directory;
    if (!(await this.fs.directoryExists(dir || '/'))) await this.fs.createDirectory(dir);
    const lockPath = `${dir}/${name}.lock`;
    const lock = await this.fs.lock(lockPath);
    try {
      const path = await this.findBrelFileAndCleanUp(dir, name);
      const file = await this.fs.open(path);
      try {
        return new StorageBackendVm(this.fs, path, lockPath, file, lock, await file.length());
      } catch (error) {
        await file.close().catch(ignore);
        throw error;
      }
    } catch (error) {
      // The lock is ours, so its file is ours to remove.
      await lock.release(true).catch(ignore);
      throw error;
    }
  }

  /** The box file, after clearing up what an interrupted compaction left behind. */
  private async findBrelFileAndCleanUp(dir: string, name: string): Promise<string> {
    const path = `${dir}/${name}.brel`;
    const compactedPath = compactedPathOf(path);
    if (await this.fs.exists(path)) {
      // The compaction never got to replace the box file: its copy is incomplete.
      if (await this.fs.exists(compactedPath)) await this.fs.delete(compactedPath);
    } else if (await this.fs.exists(compactedPath)) {
      // The box file was already gone: the copy is complete and flushed.
      console.warn('Restoring compacted file.');
      await this.fs.rename(compactedPath, path);
    } else {
      await this.fs.createFile(path);
    }
    return path;
  }
}
