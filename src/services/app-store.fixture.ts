// The app's ten boxes opened for a test, over a memory file system (which fault tests can tell
// to fail a chosen write) and a Node platform on a fresh documents folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Brel } from '../brel';
import { MemoryFileSystem } from '../brel/io/memory-file-system';
import { setPlatform } from '../platform';
import { createNodePlatform, type NodePlatform, type NodePlatformOptions } from '../platform/node';
import { openAppStore } from './start-up';
import { BrelBoxes } from './brel-boxes';

export interface TestAppStore {
  documents: string;
  platform: NodePlatform;
  fileSystem: MemoryFileSystem;
}

let open: TestAppStore | null = null;

/** Opens the app's boxes as start-up does; call `closeTestAppStore` after the tests. */
export async function openTestAppStore(options: Omit<NodePlatformOptions, 'documents'> = {}): Promise<TestAppStore> {
  if (open) await closeTestAppStore();
  const documents = await mkdtemp(join(tmpdir(), 'druvo-test-'));
  const platform = createNodePlatform({ ...options, documents });
  setPlatform(platform);
  const fileSystem = new MemoryFileSystem();
  await openAppStore({ fileSystem });
  open = { documents, platform, fileSystem };
  return open;
}

export async function closeTestAppStore(): Promise<void> {
  if (!open) return;
  const { documents } = open;
  open = null;
  await Brel.close();
  setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
}

/** Empties every box but the shop record's, between the cases of one file. */
export async function clearTestBoxes(): Promise<void> {
  await Promise.all([
    BrelBoxes.getWares().clear(),
    BrelBoxes.getCustomers().clear(),
    BrelBoxes.getBills().clear(),
    BrelBoxes.getCredits().clear(),
    BrelBoxes.getNotes().clear(),
    BrelBoxes.getBugs().clear(),
    BrelBoxes.getNotice().clear(),
    BrelBoxes.getUsers().clear(),
    BrelBoxes.getExpenses().clear(),
  ]);
}
