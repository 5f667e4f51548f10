/*
 * Turns both forms of an outgoing file, a path or bytes in hand, into one shape of name, type and
 * blob.
 */
import { baseName } from '../path-safety';
import { mimeTypeOf, type Files } from '../files';
import type { OutgoingFile } from './index';

export interface ResolvedFile {
  name: string;
  type: string;
  blob: Blob;
}

/** Reads a path of the documents directory, or wraps bytes, into a named blob. */
export async function resolveOutgoing(files: Files, file: OutgoingFile): Promise<ResolvedFile> {
  if (typeof file === 'string') {
    const blob = await files.readBlob(file);
    return { name: baseName(file), type: blob.type || mimeTypeOf(file), blob };
  }
  const type = file.type ?? mimeTypeOf(file.name);
  // A Blob's type is fixed once it is made, so on a mismatch the whole blob is sliced under the
  // wanted type.
  const blob =
    file.data instanceof Blob
      ? file.data.type === type
        ? file.data
        : file.data.slice(0, file.data.size, type)
      : new Blob([file.data as Uint8Array<ArrayBuffer>], { type });
  return { name: file.name, type, blob };
}
