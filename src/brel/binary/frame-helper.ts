// Public API: FrameSink, FrameHelper.framesFromBytes(bytes, keystore, registry) → the offset of the
// first bad frame, or -1 when every byte belongs to a good frame.

import type { TypeRegistry } from '../registry/type-registry';
import { BinaryReaderImpl } from './binary-reader-impl';
import type { Frame } from './frame';

/**
 * Where parsed frames go: the keystore's `insert`, called without change events, or its `load`,
 * which takes all the good frames at once, in file order.
 */
export interface FrameSink {
  insert(frame: Frame, notify: boolean): unknown;
  load?(frames: readonly Frame[]): void;
}

export function framesFromBytes(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry): number {
  const reader = new BinaryReaderImpl(bytes, registry);
  const frames: Frame[] | null = keystore.load ? [] : null;
  let result = -1;
  while (reader.availableBytes > 0) {
    const offset = reader.usedBytes;
    const frame = reader.readFrame(offset);
    // The file's recovery point: everything from here on is cut off, good frames behind it included.
    if (frame === null) {
      result = offset;
      break;
    }
    if (frames !== null) frames.push(frame);
    else keystore.insert(frame, false);
  }
  if (frames !== null) keystore.load!(frames);
  return result;
}

export const FrameHelper = { framesFromBytes };
