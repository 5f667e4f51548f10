/**
 * The request and reply messages between the page and the file worker.
 * Byte buffers travel as transferred `ArrayBuffer`s, never copied.
 */
import type { DirectoryEntry } from '../file-system';

export type FileRequest =
  | { op: 'exists'; path: string }
  | { op: 'directoryExists'; path: string }
  | { op: 'createFile'; path: string }
  | { op: 'createDirectory'; path: string }
  | { op: 'entries'; path: string }
  | { op: 'deleteDirectory'; path: string }
  | { op: 'readBlob'; path: string }
  | { op: 'delete'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'open'; path: string; create: boolean; truncate: boolean; waitMs: number }
  | { op: 'lock'; path: string; waitMs: number }
  | { op: 'release'; id: number; path: string; deleteFile: boolean }
  | { op: 'readAt'; id: number; position: number; length: number }
  | { op: 'writeAt'; id: number; position: number; buffer: ArrayBuffer; offset: number; length: number; flush?: boolean }
  | { op: 'length'; id: number }
  | { op: 'truncate'; id: number; length: number }
  | { op: 'flush'; id: number }
  | { op: 'close'; id: number }
  | { op: 'readWhole'; paths: string[]; inMemory: number }
  | { op: 'writeWhole'; files: WholeFileWrite[] };

/**
 * A whole file to write: a file new to its folder is written in place, one already there is
 * written to `partial` first and moved over it, so no reader of the old file sees half a new one.
 */
export interface WholeFileWrite {
  path: string;
  partial: string;
  buffer: ArrayBuffer;
  offset: number;
  length: number;
}

/** One file of a `readWhole`: its bytes, the file itself when larger than asked for, or why not. */
export type WholeFileRead = { bytes: ArrayBuffer } | { file: Blob } | { error: ReplyError };

export type RequestMessage = FileRequest & { seq: number };

/**
 * What an operation completes with: a flag, a handle id, read bytes, a directory's entries, a
 * file as a blob (which crosses by reference to the stored file, not as a copy), or nothing.
 */
export type ReplyValue =
  | boolean
  | number
  | { buffer: ArrayBuffer; length: number }
  | DirectoryEntry[]
  | Blob
  | WholeFileRead[]
  | (ReplyError | null)[]
  | null;

export interface ReplyError {
  name: string;
  message: string;
  /** Set for a lock held elsewhere. */
  locked?: string;
  /** Set for a file or folder that is not there. */
  missing?: string;
}

export type ReplyMessage = { seq: number; ok: true; value: ReplyValue } | { seq: number; ok: false; error: ReplyError };
