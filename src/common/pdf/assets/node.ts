import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { AssetLoader } from './index';

/** Assets read from the project's files, for tests and benchmarks. */
export const nodeAssetLoader: AssetLoader = {
  async load(url: URL): Promise<Uint8Array> {
    return new Uint8Array(await readFile(fileURLToPath(url)));
  },
};
