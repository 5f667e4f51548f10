/**
 * The request and reply messages between the page and the file worker.
 * Byte buffers travel as transferred `ArrayBuffer`s, never copied.
 */

export type FileRequest =
  | { op: 'exists'; path: string }
  | { op: 'directoryExists'; path: string }
  | { op: 'createFile'; path: string }
  | { op: 'createDirectory'; path: string }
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
  | { op: 'close'; id: number };

export type RequestMessage = FileRequest & { seq: number };

/** What an operation completes with: a flag, a handle id, read bytes, or nothing. */
export type ReplyValue = boolean | number | { buffer: ArrayBuffer; length: number } | null;

export interface ReplyError {
  name: string;
  message: string;
  /** Set for a lock held elsewhere. */
  locked?: string;
}

export type ReplyMessage = { seq: number; ok: true; value: ReplyValue } | { seq: number; ok: false; error: ReplyError };
