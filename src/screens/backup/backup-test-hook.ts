// What the browser tests of backups use: a backup folder over the private file system (the
// browser's folder picker cannot be driven by a test), and the files written into it.
import { getPlatform } from '../../platform';
import { directoryTarget } from '../../platform/pickers/browser';

const ROOT = 'test-backup-folders';

async function folderHandle(name: string): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return (await root.getDirectoryHandle(ROOT, { create: true })).getDirectoryHandle(name, { create: true });
}

/** From now on the folder picker answers this folder, and the folder reopens under its name. */
export async function useTestBackupFolder(name: string): Promise<void> {
  const target = directoryTarget(await folderHandle(name));
  const pickers = getPlatform().pickers;
  const reopen = pickers.reopenFolder.bind(pickers);
  pickers.pickFolder = async () => target;
  pickers.reopenFolder = async (folder) => (folder === name ? target : reopen(folder));
}

/** The files in the test folder and its sub-folders, by relative path, with their bytes. */
export async function testBackupFiles(name: string): Promise<Record<string, number[]>> {
  const found: Record<string, number[]> = {};
  const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
    for await (const [entryName, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${entryName}/`);
      else found[`${prefix}${entryName}`] = [...new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())];
    }
  };
  await walk(await folderHandle(name), '');
  return found;
}
