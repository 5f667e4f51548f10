import { framesFromBytes, type FrameSink } from '../binary/frame-helper';
import type { TypeRegistry } from '../registry/type-registry';
import type { RandomAccessFile } from './file-system';

/** Reads a whole box file and parses it. */
export const FrameIoHelper = {
  async readFile(file: RandomAccessFile): Promise<Uint8Array> {
    const length = await file.length();
    const bytes = await file.readAt(0, length);
    if (bytes.length !== length) throw new Error(`Could not read all of ${file.path}.`);
    return bytes;
  },

  /** The offset of the first bad frame, or -1 when the whole file is good frames. */
  async framesFromFile(file: RandomAccessFile, keystore: FrameSink, registry: TypeRegistry): Promise<number> {
    return framesFromBytes(await FrameIoHelper.readFile(file), keystore, registry);
  },
};
