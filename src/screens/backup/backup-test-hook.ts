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
export async function pointPickerAtTestFolder(name: string): Promise<void> {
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

/** Makes a backup into the test folder as the screen does; answers the milliseconds it took. */
export async function runTestBackup(name: string, quickBackup = false): Promise<number> {
  const { BackupTools } = await import('./backup-tools');
  await pointPickerAtTestFolder(name);
  const started = performance.now();
  if (!(await new BackupTools({ quickBackup }).createBackup(name))) throw new Error('the backup failed');
  return performance.now() - started;
}

/** Restores a file of the test folder as the screen does, answering yes; the milliseconds it took. */
export async function runTestRestore(name: string, fileName: string): Promise<number> {
  const { restoreBackupFile } = await import('./backup-restore');
  const file = await (await (await folderHandle(name)).getFileHandle(fileName)).getFile();
  const started = performance.now();
  const { outcome } = await restoreBackupFile({ name: fileName, type: file.type, blob: file }, { confirm: async () => true });
  if (outcome !== 'restored') throw new Error(`the restore ended ${outcome}`);
  return performance.now() - started;
}

/** The names of the files in the test folder. */
export async function testBackupNames(name: string): Promise<string[]> {
  const names: string[] = [];
  for await (const key of (await folderHandle(name) as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
  return names;
}
