import { resolve, sep } from 'node:path';
import { NodeFileSystem } from '../../brel/io/node-file-system';
import { DocumentFiles } from './documents';

/**
 * The documents directory as a real folder, for tests and benchmarks. The folder's absolute
 * path is the documents directory the app sees.
 */
export class NodeFiles extends DocumentFiles {
  constructor(root: string) {
    // A test folder: what a power cut would do to it does not matter, the speed of tests does.
    super(new NodeFileSystem({ durable: false }), resolve(root).split(sep).join('/'));
  }
}
